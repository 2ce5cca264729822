// The web cabinet's placeholder for a product without a picture: a 64x64 light grey PNG.
export const NO_IMAGE_PATH = '/cabinet/no-image.png';

export const NO_IMAGE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAAAAACPAi4CAAAAKklEQVR42u3MQREAAAwCIPunNIoh9ttBANKjCAQCgUAgEAgE' +
    'AoFAIPgeDLraANOtOjuTAAAAAElFTkSuQmCC',
  'base64',
);
