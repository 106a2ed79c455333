// One canvas draws the drag images of all rows.
let canvas: HTMLCanvasElement | null = null;

const DRAG_IMAGE_SIZE = { width: 150, height: 45 } as const;

/** The picture a dragged row carries: an empty state box and the title's first 10 characters. */
export function drawDragImage(title: string | null | undefined, fontFamily: string): string {
  canvas ??= document.createElement('canvas');
  canvas.width = DRAG_IMAGE_SIZE.width;
  canvas.height = DRAG_IMAGE_SIZE.height;
  const context = canvas.getContext('2d');
  if (!context) return '';
  context.fillStyle = '#fff';
  context.fillRect(0, 0, 150, 24);
  context.strokeStyle = '#AAA';
  context.strokeRect(7.5, 7.5, 9, 9);
  context.fillStyle = '#666';
  context.font = `10.5px "Microsoft Yahei", ${fontFamily || 'sans-serif'}`;
  context.fillText(`${Array.from(title ?? '').slice(0, 10).join('')}…`, 21, 15);
  return canvas.toDataURL('image/png');
}
