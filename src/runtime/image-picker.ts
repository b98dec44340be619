// Picking pictures from the device's album or camera.

export interface PickedImage {
  /** A local address the app can show at once. */
  path: string;
  file: Blob;
  name: string;
  size: number;
}

export interface ChooseImageOptions {
  /** The most pictures to hand back; extra picks are dropped. */
  count: number;
}

export interface ImagePickerService {
  /** Resolves with the chosen pictures, or with none when the customer cancels. */
  chooseImage(options: ChooseImageOptions): Promise<PickedImage[]>;
  /** Frees a local address once nothing shows it any more. */
  releaseImage(path: string): void;
}

const IMAGE_TYPES = 'image/*';

function isImage(file: File): boolean {
  return file.type.startsWith('image/');
}

/** A hidden file input per pick: the browser's album and camera chooser. */
const browserImagePicker: ImagePickerService = {
  chooseImage({ count }) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = IMAGE_TYPES;
      input.multiple = count > 1;
      input.hidden = true;
      const finish = (files: File[]) => {
        input.remove();
        resolve(
          files
            .filter(isImage)
            .slice(0, Math.max(count, 0))
            .map((file) => ({ path: URL.createObjectURL(file), file, name: file.name, size: file.size })),
        );
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
  releaseImage(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  },
};

let picker: ImagePickerService = browserImagePicker;

/** Lets a device build (or a test) put its own picker behind the same calls. */
export function useImagePickerImplementation(implementation: ImagePickerService): void {
  picker = implementation;
}

export function chooseImage(options: ChooseImageOptions): Promise<PickedImage[]> {
  return picker.chooseImage(options);
}

export function releaseImage(path: string): void {
  picker.releaseImage(path);
}
