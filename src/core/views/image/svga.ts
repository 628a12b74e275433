/** The parts of the SVGA player library the app uses. */
export interface SvgaVideo {
  readonly videoSize?: { width: number; height: number };
}
export interface SvgaParser {
  load(url: string, success: (video: SvgaVideo) => void, failure?: (err: Error) => void): void;
}
export interface SvgaPlayer {
  loops: number;
  clearsAfterStop: boolean;
  setContentMode(mode: 'Fill' | 'AspectFill' | 'AspectFit'): void;
  setVideoItem(video: SvgaVideo): void;
  startAnimation(): void;
  stopAnimation(clear?: boolean): void;
  clear(): void;
}
export interface SvgaLibrary {
  Parser: new () => SvgaParser;
  Player: new (target: HTMLCanvasElement | HTMLDivElement) => SvgaPlayer;
}

let library: Promise<SvgaLibrary> | null = null;

/** The player library, loaded on first use only: most screens never show an animation. */
export function loadSvgaLibrary(): Promise<SvgaLibrary> {
  if (!library) {
    library = import('svgaplayerweb').then((m) => {
      const mod = m as unknown as { default?: SvgaLibrary } & Partial<SvgaLibrary>;
      const lib = mod.default?.Parser ? mod.default : (mod as SvgaLibrary);
      if (!lib.Parser || !lib.Player) throw new Error('SVGA player library has no Parser or Player');
      return lib;
    });
    library.catch(() => {
      library = null;
    });
  }
  return library;
}

/** A player drawing into a canvas it adds to `box`: fit contain; it repeats (loops 0). */
export function makeSvgaPlayer(lib: SvgaLibrary, box: HTMLDivElement): SvgaPlayer {
  const player = new lib.Player(box);
  player.loops = 0;
  player.clearsAfterStop = true;
  player.setContentMode('AspectFit');
  return player;
}

/**
 * Reads the cached file at `path`, parses it and plays it. When the view has gone meanwhile
 * (`isShown` false) the parsed animation is dropped instead.
 */
export function loadAndPlayAnimation(
  lib: SvgaLibrary,
  player: SvgaPlayer,
  path: string,
  isShown: () => boolean,
): Promise<boolean> {
  return new Promise((resolve, reject) => {
    new lib.Parser().load(
      path,
      (video) => {
        if (!isShown()) {
          resolve(false);
          return;
        }
        player.setVideoItem(video);
        player.startAnimation();
        resolve(true);
      },
      (err) => reject(err ?? new Error('SVGA parse failed')),
    );
  });
}
