/** Loads and decodes a picture by URL with the browser's decoder; fails when it cannot be fetched or decoded. */
export function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => {
      image.onload = null;
      image.onerror = null;
      resolve(image);
    };
    image.onerror = () => {
      image.onload = null;
      image.onerror = null;
      reject(new Error(`picture failed to load: ${url}`));
    };
    image.src = url;
  });
}
