/*
 * Drives the browser picker without a real chooser: `click` is stubbed, and the case sends the
 * input the event a browser would. The input is in the document as soon as `chooseImage` returns,
 * so it is fetched before the promise is awaited; that promise settles only after `change` or
 * `cancel`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseImage } from './image-picker';

function pickerInput(): HTMLInputElement {
  return document.body.querySelector('input[type="file"]')!;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // An own property hides the built-in `files` accessor, which would not accept a plain array.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('chooseImage in the browser', () => {
  it('hands back at most `count` pictures, with local addresses, and leaves no input behind', async () => {
    vi.spyOn(URL, 'createObjectURL').mockImplementation((file) => `blob:${(file as File).name}`);
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = chooseImage({ count: 2 });
    const input = pickerInput();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(true);
    choose(input, [
      new File(['1'], 'a.png', { type: 'image/png' }),
      new File(['x'], 'notes.txt', { type: 'text/plain' }),
      new File(['2'], 'b.jpg', { type: 'image/jpeg' }),
      new File(['3'], 'c.jpg', { type: 'image/jpeg' }),
    ]);
    // The text file is dropped before the cut to two: four picks become a, b, c, then a, b.
    // Cutting first would leave only a.png.
    expect((await picked).map((image) => [image.name, image.path])).toEqual([
      ['a.png', 'blob:a.png'],
      ['b.jpg', 'blob:b.jpg'],
    ]);
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });

  it('resolves with nothing when the customer cancels, and picks one at a time for a single place', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = chooseImage({ count: 1 });
    const input = pickerInput();
    expect(input.multiple).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toEqual([]);
  });
});
