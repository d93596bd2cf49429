/*
 * Checks which addresses, sizes and start index the gallery hands to the lightbox, which is
 * replaced by a mock that records its options. `showImages` waits until each picture has loaded or
 * failed, so tests start it without awaiting, let `settle` play the outcomes, and await the
 * promise only afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { ImageGalleryService } from './image-gallery.service';
import { PhotoLightbox } from './photo-lightbox';
import { LightboxOptions } from './photo-lightbox.models';

function setup(width = 400, height = 700) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
  const open = vi.fn(async (_options: LightboxOptions) => undefined);
  // The service is not provided in root, so it has to be listed here.
  TestBed.configureTestingModule({
    providers: [ImageGalleryService, { provide: PhotoLightbox, useValue: { open } }],
  });
  return { gallery: TestBed.inject(ImageGalleryService), open };
}

/** The pictures the gallery put into the page to measure them. */
function measuredPictures(): HTMLImageElement[] {
  return Array.from(document.body.querySelectorAll('img'));
}

/** Lets every picture load (or fail) with the given displayed sizes. */
async function settle(outcomes: ('load' | 'error')[], sizes: [number, number][] = []) {
  // Expects one outcome per accepted picture, not per address given; with a different count the
  // wait times out.
  await vi.waitFor(() => expect(measuredPictures()).toHaveLength(outcomes.length));
  measuredPictures().forEach((picture, index) => {
    const [width, height] = sizes[index] ?? [300, 200];
    // An own property hides the element's built-in `width`, which would otherwise come from
    // layout. Sizes are set before the event because the gallery measures once all pictures have
    // settled.
    Object.defineProperty(picture, 'width', { value: width });
    Object.defineProperty(picture, 'height', { value: height });
    picture.dispatchEvent(new Event(outcomes[index]));
  });
}

const pictures = ['/a.png', '/b.png', '/c.png'];

describe('ImageGalleryService', () => {
  afterEach(() => {
    // `measuredPictures` finds every image in the body, so leftovers would be counted in the next
    // test.
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  // An index past the end gives the last picture and a negative one the first.
  it.each([
    [5, 2],
    [-2, 0],
    [1, 1],
  ])('opens at index %s as picture %s of three', async (index, start) => {
    const { gallery, open } = setup();
    const shown = gallery.showImages(pictures, index);
    await settle(['load', 'load', 'load']);
    await shown;
    expect(open.mock.calls[0][0].index).toBe(start);
  });

  it('requests every picture at the window size less 100 and hands the same addresses on', async () => {
    const { gallery, open } = setup(400, 700);
    const shown = gallery.showImages(['/a.png', 'https://cdn.example/b.png?v=1']);
    await settle(
      ['load', 'load'],
      [
        [300, 200],
        [250, 600],
      ],
    );
    // Taken before the await, because the gallery removes the pictures before it opens the
    // lightbox.
    const placed = measuredPictures();
    expect(placed.every((picture) => picture.style.visibility === 'hidden')).toBe(true);
    await shown;
    const page = new URL(document.baseURI).origin;
    expect(open).toHaveBeenCalledWith({
      index: 0,
      zoom: false,
      arrows: true,
      bgOpacity: 0.8,
      items: [
        { src: `${page}/a.png?width=300&height=600`, width: 300, height: 200 },
        { src: 'https://cdn.example/b.png?v=1&width=300&height=600', width: 250, height: 600 },
      ],
    });
    expect(measuredPictures()).toHaveLength(0);
  });

  // An error settles a picture just as a load does, so one broken address neither blocks the
  // lightbox nor drops out.
  it('hands a picture that failed to load on with the size at which it was displayed', async () => {
    const { gallery, open } = setup();
    const shown = gallery.showImages(pictures);
    await settle(
      ['load', 'error', 'load'],
      [
        [300, 200],
        [24, 24],
        [300, 200],
      ],
    );
    await shown;
    expect(open.mock.calls[0][0].items[1]).toMatchObject({ width: 24, height: 24 });
  });

  it('leaves out addresses that fail the address check, keeping the tapped picture', async () => {
    const { gallery, open } = setup();
    const shown = gallery.showImages(['/a.png', 'javascript:alert(1)', '/c.png'], 2);
    // Two outcomes for three addresses: the rejected one never becomes an image element. The
    // tapped picture moves from position 2 to index 1, since only one accepted picture precedes
    // it.
    await settle(['load', 'load']);
    await shown;
    const options = open.mock.calls[0][0];
    expect(options.items.map((item) => new URL(item.src).pathname)).toEqual(['/a.png', '/c.png']);
    expect(options.index).toBe(1);
  });
});
