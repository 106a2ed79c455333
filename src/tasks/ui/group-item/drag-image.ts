/** The drag image of a group row: a light band with the name, drawn on one surface shared by all rows. */

let surface: HTMLCanvasElement | null = null;

const WIDE_TITLE_PX = 180;

function dragImageName(name: string, titleWidth: number): string {
  return titleWidth > WIDE_TITLE_PX ? `${[...name].slice(0, 10).join('')}…` : name;
}

/** Draws the image once; null where the page cannot draw (no canvas). */
export function drawDragImage(name: string, titleWidth: number): HTMLImageElement | null {
  surface ??= document.createElement('canvas');
  surface.width = 150;
  surface.height = 45;
  const context = surface.getContext?.('2d');
  if (!context) return null;
  context.clearRect(0, 0, 150, 45);
  context.fillStyle = '#0000001a';
  context.fillRect(0, 0, 150, 24);
  context.fillStyle = '#fff';
  context.font = '10.5px Microsoft Yahei';
  context.fillText(dragImageName(name, titleWidth), 21, 15);
  const image = new Image();
  image.src = surface.toDataURL();
  return image;
}
