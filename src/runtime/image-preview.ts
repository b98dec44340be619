// Full-screen picture preview, with the long-press menu that saves a picture to the album.
import { createApp, h, reactive } from 'vue';
import { ActionSheet, showImagePreview, type ImagePreviewOptions } from 'vant';
import 'vant/es/image-preview/style';
import 'vant/es/action-sheet/style';
import { addSimulatorCommand } from './device-simulator';

export interface SaveMenu {
  /** The one entry of the menu. */
  saveText: string;
  cancelText: string;
  /** Runs when the pressed picture was saved; a failed save shows nothing. */
  onSaved(): void;
}

export interface PreviewRequest {
  urls: readonly string[];
  /** The picture shown first. */
  current?: number;
  /** A long press offers to save the pressed picture. */
  saveMenu?: SaveMenu;
}

export interface ImagePreviewService {
  previewImage(request: PreviewRequest): void;
  /** Resolves once the picture is saved; rejects when it could not be. */
  saveImageToPhotosAlbum(url: string): Promise<void>;
}

/** The kit's preview passes a long press on as an event; its option type does not list it. */
type PreviewWithLongPress = ImagePreviewOptions & { onLongPress(event: { index: number }): void };

interface MenuState {
  show: boolean;
  actions: { name: string }[];
  cancelText: string;
  onPick: () => void;
}

let menu: MenuState | undefined;

/** One action sheet for the app, mounted on first use; opened after the preview, so it stands above it. */
function saveMenuState(): MenuState {
  if (menu) return menu;
  const state = reactive<MenuState>({ show: false, actions: [], cancelText: '', onPick: () => undefined });
  const host = document.createElement('div');
  document.body.appendChild(host);
  createApp({
    render: () =>
      h(ActionSheet, {
        show: state.show,
        actions: state.actions,
        cancelText: state.cancelText,
        closeOnClickAction: true,
        teleport: 'body',
        'onUpdate:show': (show: boolean) => {
          state.show = show;
        },
        onSelect: () => state.onPick(),
      }),
  }).mount(host);
  menu = state;
  return state;
}

function openSaveMenu(saveMenu: SaveMenu, url: string): void {
  const state = saveMenuState();
  state.actions = [{ name: saveMenu.saveText }];
  state.cancelText = saveMenu.cancelText;
  state.onPick = () => {
    saveImageToPhotosAlbum(url).then(saveMenu.onSaved, (error: unknown) => {
      // The customer sees nothing; the console keeps the reason.
      console.warn('Saving the picture failed', error);
    });
  };
  state.show = true;
}

const DOWNLOAD_NAME = 'picture';

/** The browser has no album: the picture is downloaded to the device. */
async function downloadPicture(url: string): Promise<void> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const local = URL.createObjectURL(await response.blob());
  const link = document.createElement('a');
  link.href = local;
  link.download = DOWNLOAD_NAME;
  link.hidden = true;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(local));
}

type AlbumAnswer = 'success' | 'fail';

/** Set by the device simulator: the album answers so instead of the browser downloading the picture. */
let albumAnswer: AlbumAnswer | null = null;
const savedToAlbum: string[] = [];

async function saveToBrowserAlbum(url: string): Promise<void> {
  if (!albumAnswer) return downloadPicture(url);
  if (albumAnswer === 'fail') throw new Error('The simulated album refused the picture');
  savedToAlbum.push(url);
}

const browserImagePreview: ImagePreviewService = {
  previewImage({ urls, current = 0, saveMenu }) {
    const images = [...urls];
    const options: PreviewWithLongPress = {
      images,
      startPosition: current,
      loop: false,
      showIndex: true,
      onLongPress: ({ index }) => {
        if (saveMenu && images[index] !== undefined) openSaveMenu(saveMenu, images[index]);
      },
    };
    showImagePreview(options);
  },
  saveImageToPhotosAlbum: saveToBrowserAlbum,
};

let preview: ImagePreviewService = browserImagePreview;

/** Lets a device build (or a test) put its own preview behind the same calls. */
export function useImagePreviewImplementation(implementation: ImagePreviewService): void {
  preview = implementation;
}

export function previewImage(request: PreviewRequest): void {
  preview.previewImage(request);
}

export function saveImageToPhotosAlbum(url: string): Promise<void> {
  return preview.saveImageToPhotosAlbum(url);
}

declare module './device-simulator' {
  interface DeviceSimulatorCommands {
    /** How saving a picture to the album answers from now on; null for the browser's download. */
    setAlbumAnswer(answer: AlbumAnswer | null): void;
    /** The addresses of the pictures saved to the simulated album, oldest first. */
    savedToAlbum(): string[];
  }
}

addSimulatorCommand('setAlbumAnswer', (answer) => {
  albumAnswer = answer;
});
addSimulatorCommand('savedToAlbum', () => [...savedToAlbum]);
