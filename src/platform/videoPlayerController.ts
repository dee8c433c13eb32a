// One video and its options, as a screen hands it to the player screen, and what a player layer
// offers. Apart from the layer itself, so the route table that builds one does not bring the
// layer into the app's first script.

/** The player's options, as the opener sets them for one video. */
export interface VideoPlayerFlags {
  autoPlay: boolean;
  mute: boolean;
  hideControls: boolean;
  controlsVisibleAtStart: boolean;
  enableCaption: boolean;
  captionLanguage: string;
  loop: boolean;
  startAt: number;
  isLive: boolean;
  hideThumbnail: boolean;
  disableDragSeek: boolean;
  forceHD: boolean;
}

export const defaultVideoPlayerFlags: Readonly<VideoPlayerFlags> = {
  autoPlay: true,
  mute: false,
  hideControls: false,
  controlsVisibleAtStart: false,
  enableCaption: true,
  captionLanguage: 'en',
  loop: false,
  startAt: 0,
  isLive: false,
  hideThumbnail: false,
  disableDragSeek: false,
  forceHD: false,
};

export interface VideoPlayerListener {
  onReady?(): void;
  onStateChange?(state: number): void;
  /** The browser refused to start playback with sound. */
  onAutoplayBlocked?(): void;
  /** The player cannot load or cannot play this video; the text is for the user. */
  onError?(message: string): void;
}

export interface VideoPlayerHandle {
  play(): void;
  pause(): void;
  mute(): void;
  unMute(): void;
  destroy(): void;
}

export interface VideoPlayerLayer {
  /** Puts a player for `videoId` into `container` (emptied first). */
  mount(
    container: HTMLElement,
    videoId: string,
    flags: VideoPlayerFlags,
    listener: VideoPlayerListener,
  ): VideoPlayerHandle;
}

/** One video with its options; the player behind it exists while a screen shows it. */
export class YoutubePlayerController {
  readonly flags: Readonly<VideoPlayerFlags>;
  #handle: VideoPlayerHandle | null = null;

  constructor(
    readonly initialVideoId: string,
    flags: Partial<VideoPlayerFlags> = {},
  ) {
    this.flags = { ...defaultVideoPlayerFlags, ...flags };
  }

  /** Shows the video in `container` through `layer`; the previous player, if any, goes. */
  attach(layer: VideoPlayerLayer, container: HTMLElement, listener: VideoPlayerListener): VideoPlayerHandle {
    this.dispose();
    this.#handle = layer.mount(container, this.initialVideoId, this.flags, listener);
    return this.#handle;
  }

  get handle(): VideoPlayerHandle | null {
    return this.#handle;
  }

  dispose(): void {
    this.#handle?.destroy();
    this.#handle = null;
  }
}
