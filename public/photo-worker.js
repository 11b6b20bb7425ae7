// Makes a picked photo small off the page's thread (src/platform/photo_shrink.web.ts asks):
// decoded upright from its orientation tag, drawn at most `longestEdge` pixels on its
// longest edge, and written as a JPEG, which carries none of the original's metadata. A
// plain file of the site's own, so that the page's content policy (`worker-src 'self'`)
// lets it run and the service worker keeps it for offline use.
//
// Asked: { id, file: Blob, longestEdge, quality }.
// Answers: { id, kind: 'shrunk', jpeg: Blob, width, height } or { id, kind: 'unreadable' }.
'use strict';

/** The size to draw at: the longest edge at most `longestEdge`, never larger than it was. */
function fitted(width, height, longestEdge) {
  const scale = Math.min(1, longestEdge / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

async function shrink({ file, longestEdge, quality }) {
  let bitmap;
  try {
    // Upright from the orientation tag: Chromium does so whatever the option says (its
    // default and 'none' alike); said here for the browsers that read the option.
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return { kind: 'unreadable' };
  }
  try {
    const { width, height } = fitted(bitmap.width, bitmap.height, longestEdge);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    return { kind: 'shrunk', jpeg, width, height };
  } catch {
    // Too large to draw or encode here: this device cannot read it.
    return { kind: 'unreadable' };
  } finally {
    bitmap.close();
  }
}

// One photo at a time: ten 12-megapixel photos decoded at once would take half a gigabyte.
let queue = Promise.resolve();
self.addEventListener('message', ({ data }) => {
  queue = queue.then(async () => self.postMessage({ id: data.id, ...(await shrink(data)) }));
});
