/** Phones have no component gallery: it is a page of the browser build only. */
export function isGalleryPage(): boolean {
  return false;
}
