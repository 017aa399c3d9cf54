// The goods pictures as the service sends them.
import { Buffer } from 'node:buffer';

let made = null;

/**
 * The service's goods pictures are JPEG files, which the browser decodes off the main thread; devserver's
 * stand-ins are SVG, which it draws on the main thread. This answers every goods picture of the context with a
 * 400×400 JPEG (devserver's picture size), made once by the browser for the whole run.
 */
export async function jpegPictures(context, page) {
  made ??= await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 400;
    const g = canvas.getContext('2d');
    const shade = g.createLinearGradient(0, 0, 400, 400);
    shade.addColorStop(0, '#e8704a');
    shade.addColorStop(1, '#4a8be8');
    g.fillStyle = shade;
    g.fillRect(0, 0, 400, 400);
    // Some detail, so that the file is as large as a product photo's and its decoding costs as much.
    for (let i = 0; i < 4000; i += 1) {
      g.fillStyle = `hsl(${(i * 37) % 360},60%,${40 + (i % 30)}%)`;
      g.fillRect((i * 97) % 400, (i * 53) % 400, 3 + (i % 7), 3 + (i % 5));
    }
    return canvas.toDataURL('image/jpeg', 0.85).split(',')[1];
  });
  const body = Buffer.from(made, 'base64');
  await context.route('**/img/goods/*.svg', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/jpeg',
      body,
      headers: { 'cache-control': 'public, max-age=3600', 'access-control-allow-origin': '*' },
    }),
  );
  return body.length;
}
