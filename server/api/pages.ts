// The server's HTML pages, the share QR code and the stand-in's own catalogue artwork.
import QRCode from 'qrcode';

import { artwork } from '../images';
import { BadRequest, notFound, raw } from '../reply';
import { need, type ApiRequest, type Ctx, type Handler } from '../routes';

function htmlPage(req: ApiRequest, ctx: Ctx) {
  const page = ctx.pages.get(req.path);
  return page === undefined ? notFound() : raw(200, 'text/html; charset=utf-8', page);
}

/** A QR code of the share-page address; the app puts that address into the query unencoded. */
async function qrCode(req: ApiRequest) {
  const address = need(req, 'qrCodeUrl');
  try {
    const png = await QRCode.toBuffer(address, { type: 'png', margin: 2, width: 360 });
    return raw(200, 'image/png', png, { 'Cache-Control': 'no-cache' });
  } catch {
    throw new BadRequest('"qrCodeUrl" is too long for a QR code');
  }
}

function image(req: ApiRequest) {
  const file = req.params.file;
  const svg = file.endsWith('.svg') ? artwork(req.params.kind, file.slice(0, -4)) : null;
  return svg === null
    ? notFound()
    : raw(200, 'image/svg+xml; charset=utf-8', svg, { 'Cache-Control': 'public, max-age=86400' });
}

export const pages = { htmlPage, qrCode, image } satisfies Record<string, Handler>;
