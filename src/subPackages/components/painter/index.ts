// The canvas painter: a board of image, text and box nodes drawn to an image file on every target.
// Pages place `painter.vue` and hand it a `Board`; the rest is exported for tests and helpers.
export { onServer, type Board, type BoardNode, type NodeStyle, type Fill, type Shadow } from './board'
export { layoutBoard, boardImages, wrapText, type DrawOp, type Layout, type LayoutEnv, type ImageInfo } from './layout'
export { drawOps, type CanvasLike } from './draw'
export { paintBoard, estimateWidth, type PaintSurface, type PaintContext } from './paint'
