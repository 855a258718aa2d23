// Types of the bundled copy: the package's own
import QRCode from 'qrcode'
export default QRCode
