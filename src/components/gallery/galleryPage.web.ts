// The browser build's test-only page of the shared components. It is reached
// only by typing its address; nothing in the app links to it.
export const GALLERY_PATH = '/__components';

export function isGalleryPage(): boolean {
  return typeof window !== 'undefined' && window.location?.pathname === GALLERY_PATH;
}
