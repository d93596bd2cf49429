/** One picture of the lightbox, with the size at which it was measured. */
export interface LightboxItem {
  src: string;
  width: number;
  height: number;
}

export interface LightboxOptions {
  index: number;
  zoom: boolean;
  arrows: boolean;
  bgOpacity: number;
  items: LightboxItem[];
}
