import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { safePictureAddress, sizedPictureAddress } from '../../foundation/safety/picture-address';
import { PhotoLightbox } from './photo-lightbox';
import { LightboxItem } from './photo-lightbox.models';

/**
 * Opens an article's pictures full screen, starting at the tapped one. Each article row has its
 * own instance. Every picture is first loaded at a size that fits the window and measured.
 */
@Injectable()
export class ImageGalleryService {
  private readonly document = inject(DOCUMENT);
  private readonly lightbox = inject(PhotoLightbox);

  /** Resolves once the lightbox is open. Addresses that fail the address check are left out. */
  async showImages(addresses: readonly unknown[], index = 0): Promise<void> {
    const accepted: URL[] = [];
    let start = 0;
    addresses.forEach((address, position) => {
      const url = safePictureAddress(address, this.document.baseURI);
      if (url) {
        if (position <= index) {
          start = accepted.length;
        }
        accepted.push(url);
      }
    });
    if (accepted.length === 0) {
      return;
    }
    start = Math.min(accepted.length - 1, Math.max(0, start));
    const window = this.document.defaultView;
    const width = (window?.innerWidth ?? 0) - 100;
    const height = (window?.innerHeight ?? 0) - 100;

    const pictures = accepted.map((url) =>
      this.placeOutOfSight(sizedPictureAddress(url, width, height)),
    );
    await Promise.all(pictures.map(loadedOrFailed));
    const items: LightboxItem[] = pictures.map((picture) => ({
      src: picture.src,
      width: picture.width,
      height: picture.height,
    }));
    for (const picture of pictures) {
      picture.remove();
    }
    await this.lightbox.open({
      index: start,
      zoom: false,
      arrows: true,
      bgOpacity: 0.8,
      items,
    });
  }

  /** In the page so that it gets a displayed size, but invisible and taking no room. */
  private placeOutOfSight(address: string): HTMLImageElement {
    const picture = this.document.createElement('img');
    picture.style.visibility = 'hidden';
    picture.style.position = 'fixed';
    picture.style.top = '0';
    picture.style.transform = 'translateY(-100%)';
    picture.alt = '';
    picture.src = address;
    this.document.body.appendChild(picture);
    return picture;
  }
}

function loadedOrFailed(picture: HTMLImageElement): Promise<void> {
  if (picture.complete && picture.naturalWidth > 0) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    picture.addEventListener('load', () => resolve(), { once: true });
    picture.addEventListener('error', () => resolve(), { once: true });
  });
}
