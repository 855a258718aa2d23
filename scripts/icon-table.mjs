// Every picture the app ships, with the icon it is drawn from and the size it is shown at.
// `shown` is the box on screen in rpx (750 rpx = the screen width); `scale` is pixels per rpx
// (1.5 is three pixels per CSS pixel on a 375 px screen, 1 is two; the main package's pictures take
// two, for its size budget): scripts/render-icons.mjs
// draws each file at shown × scale, and tests/unit/static-pictures.test.ts holds the files to it.
// Icons are Tabler Icons (MIT): "name" is an outline icon, "filled/name" a filled one.

/** The theme's colours (the same values as src/uni.scss). */
export const THEME = {
  primary: '#279a00',
  primaryDark: '#059221',
  price: '#f40000',
  text: '#333333',
  muted: '#999999',
  soft: '#eef7ea',
  packet: '#e5352b',
  packetDark: '#c4231b',
  gold: '#ffd666',
  alipay: '#1677ff',
  wechat: '#07c160',
}

const T = THEME
// tab-bar icons: grey outline when idle, the primary colour filled when selected
const tab = (path, icon, selected) => ({
  path, icon: selected && !['building-store', 'shopping-bag'].includes(icon) ? `filled/${icon}` : icon, shown: [48, 48], scale: 1,
  look: 'glyph', colour: selected ? T.primary : '#7a7a7a', background: '#ffffff',
})

/** @type {Array<{ path: string, icon: string, shown: [number, number], scale: number, look: 'glyph' | 'tile' | 'pill' | 'card' | 'packet', colour: string, background?: string, accent?: string, quality?: number }>} */
export const PICTURES = [
  // tab bar (pages.json, the home page's and the member centre's tab switches)
  tab('src/static/HomePages.jpg', 'home', false),
  tab('src/static/HomePage.jpg', 'home', true),
  tab('src/static/classify.png', 'category', false),
  tab('src/static/classifys.png', 'category', true),
  tab('src/static/shg.png', 'building-store', false),
  tab('src/static/shgs.png', 'building-store', true),
  tab('src/static/shop_car.png', 'shopping-cart', false),
  tab('src/static/shop_car-active.png', 'shopping-cart', true),
  tab('src/static/shops.jpg', 'shopping-bag', false),
  tab('src/static/shop.jpg', 'shopping-bag', true),
  tab('src/static/mys.jpg', 'user', false),
  tab('src/static/my.jpg', 'user', true),
  tab('src/static/shopCourses.png', 'book', false),
  tab('src/static/shopCourse.png', 'book', true),

  // member centre marks beside the grade and the volunteer badge under the avatar
  { path: 'src/static/my/company_account.png', icon: 'building-skyscraper', shown: [64, 32], scale: 1, look: 'pill', colour: '#ffffff', background: T.primary },
  { path: 'src/static/my/company_apply.png', icon: 'file-plus', shown: [64, 32], scale: 1, look: 'pill', colour: '#ffffff', background: '#f08c00' },
  { path: 'src/static/my/company.png', icon: 'building', shown: [64, 32], scale: 1, look: 'pill', colour: '#ffffff', background: T.primaryDark },
  { path: 'src/static/my/volunteer.png', icon: 'heart-handshake', shown: [80, 32], scale: 1, look: 'pill', colour: '#ffffff', background: T.price },

  // empty lists and failed loads (wd-status-tip and 60 % wide empty states)
  { path: 'src/static/no_data.jpg', icon: 'mood-empty', shown: [450, 300], scale: 1, look: 'tile', colour: '#b7c9b0', background: '#ffffff', accent: '#f1f6ee', quality: 40 },

  // pop-ups of the home and the member centre
  { path: 'src/static/close.png', icon: 'circle-x', shown: [64, 64], scale: 1, look: 'glyph', colour: '#ffffff' },
  { path: 'src/static/checkin.png', icon: 'calendar-check', shown: [200, 200], scale: 1, look: 'tile', colour: T.primary, accent: T.soft },
  { path: 'src/static/checkin_activity_submit.png', icon: 'send', shown: [560, 96], scale: 1, look: 'pill', colour: '#ffffff', background: T.price },
  { path: 'src/static/checkin_activity_success.png', icon: 'circle-check', shown: [560, 280], scale: 1, look: 'card', colour: T.primary, background: '#ffffff', accent: T.soft },
  { path: 'src/static/coupon_bg.png', icon: 'ticket', shown: [300, 400], scale: 1, look: 'card', colour: '#ffe3e0', background: T.packet, accent: T.packetDark },

  // flash-sale badge in goods lists
  { path: 'src/static/cur_kill.png', icon: 'bolt', shown: [160, 56], scale: 1, look: 'pill', colour: '#ffffff', background: T.price },
  { path: 'src/static/will_kill.png', icon: 'clock', shown: [160, 56], scale: 1, look: 'pill', colour: '#ffffff', background: '#f08c00' },

  // red packets (the receive page, 320 rpx wide, and the card a shared chat message shows)
  { path: 'src/static/red_packet.png', icon: 'currency-yen', shown: [320, 400], scale: 1, look: 'packet', colour: T.packet, background: T.packet, accent: T.gold },
  { path: 'src/static/red_packet_share.png', icon: 'gift', shown: [250, 200], scale: 1, look: 'packet', colour: T.packet, background: T.packet, accent: T.gold },

  // pay types at checkout and on order cards
  { path: 'src/static/pay/alipay.png', icon: 'brand-alipay', shown: [36, 36], scale: 1, look: 'pill', colour: '#ffffff', background: T.alipay },
  { path: 'src/static/pay/wechat.png', icon: 'brand-wechat', shown: [36, 36], scale: 1, look: 'pill', colour: '#ffffff', background: T.wechat },

  // sub-package pages only
  { path: 'src/subPackages/static/copy-icon.png', icon: 'copy', shown: [32, 32], scale: 1.5, look: 'glyph', colour: T.primary },
  // the goods page's binding popup (a main page): small JPEGs, for the main package's budget
  { path: 'src/static/bind_member.jpg', icon: 'crown', shown: [420, 180], scale: 1, look: 'tile', colour: '#e0a100', accent: '#fff6dc', quality: 60 },
  { path: 'src/static/bind_parent.jpg', icon: 'user-plus', shown: [420, 180], scale: 1, look: 'tile', colour: T.primary, accent: T.soft, quality: 60 },
  { path: 'src/subPackages/static/member-img.png', icon: 'crown', shown: [480, 360], scale: 1, look: 'tile', colour: '#e0a100', accent: '#fff6dc' },
  { path: 'src/subPackages/static/bind-img.png', icon: 'user-plus', shown: [480, 360], scale: 1, look: 'tile', colour: T.primary, accent: T.soft },
  { path: 'src/subPackages/static/qr_icon.png', icon: 'qrcode', shown: [40, 40], scale: 1.5, look: 'glyph', colour: T.primary },
  { path: 'src/subPackages/static/proxy_qu.png', icon: 'building-community', shown: [100, 100], scale: 1.5, look: 'tile', colour: T.primary, accent: T.soft },
  { path: 'src/subPackages/static/proxy_shi.png', icon: 'building-skyscraper', shown: [100, 100], scale: 1.5, look: 'tile', colour: T.primary, accent: T.soft },
  { path: 'src/subPackages/static/proxy_sheng.png', icon: 'map-2', shown: [100, 100], scale: 1.5, look: 'tile', colour: T.primary, accent: T.soft },
  { path: 'src/subPackages/static/video_shop_car.png', icon: 'filled/shopping-cart', shown: [32, 32], scale: 1.5, look: 'glyph', colour: '#ffffff' },
  { path: 'src/subPackages/static/img/index/love.png', icon: 'heart', shown: [70, 70], scale: 1.5, look: 'glyph', colour: '#ffffff' },
  { path: 'src/subPackages/static/img/index/love-fill.png', icon: 'filled/heart', shown: [70, 70], scale: 1.5, look: 'glyph', colour: '#ff2d55' },
  { path: 'src/subPackages/static/img/index/collect.png', icon: 'star', shown: [70, 70], scale: 1.5, look: 'glyph', colour: '#ffffff' },
  { path: 'src/subPackages/static/img/index/collect-fill.png', icon: 'filled/star', shown: [70, 70], scale: 1.5, look: 'glyph', colour: '#ffc300' },
  { path: 'src/subPackages/static/img/index/share-fill.png', icon: 'filled/share-3', shown: [70, 70], scale: 1.5, look: 'glyph', colour: '#ffffff' },
  { path: 'src/subPackages/static/img/index/play.png', icon: 'filled/player-play', shown: [120, 120], scale: 1.5, look: 'glyph', colour: '#ffffff' },
  { path: 'src/subPackages/static/img/index/bfq.png', icon: 'disc', shown: [90, 90], scale: 1.5, look: 'tile', colour: '#ffffff', accent: '#333333' },
  { path: 'src/subPackages/static/red_packet_tip.png', icon: 'bell', shown: [120, 120], scale: 1.5, look: 'tile', colour: T.gold, accent: T.packet },
  { path: 'src/subPackages/static/red_packet_get.png', icon: 'gift', shown: [120, 120], scale: 1.5, look: 'tile', colour: T.gold, accent: T.packet },
  { path: 'src/subPackages/static/red_packet_none.png', icon: 'mood-sad', shown: [120, 120], scale: 1.5, look: 'tile', colour: '#ffffff', accent: '#b0b0b0' },
  { path: 'src/subPackages/static/red_packet_open.png', icon: 'currency-yen', shown: [560, 740], scale: 1, look: 'packet', colour: T.packet, background: T.packet, accent: T.gold },
  { path: 'src/subPackages/static/red_packet_money.png', icon: 'currency-yen', shown: [560, 740], scale: 1, look: 'card', colour: '#ffe3e0', background: T.packet, accent: T.packetDark },

  // the map page's store pin (a 50 px marker, sub-package 2)
  { path: 'src/subPackages2/static/location-pin.png', icon: 'filled/map-pin', shown: [100, 100], scale: 1.5, look: 'glyph', colour: T.price },
]
