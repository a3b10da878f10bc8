import {
  BOX_KEYS,
  BoxKey,
  CHOICE_BOXES,
  choiceBoxAt,
  EMPTY_BOX,
  ICON_COUNT,
  MEMORY_BOX,
  MEMORY_POSITION,
  RIGHT_POSITION,
} from './boxes';
import { ICONS, IconGlyph, MARK_RIGHT, MARK_WRONG } from './icons';
import {
  SCORE_KEY,
  type CaptureKey,
  type IntPreferences,
  type OneShotTimer,
  type PreferencesProvider,
  type RandomSource,
  type ReleasableBanner,
  type StartTimer,
  type TickPlayer,
} from './ports';
import { afterRightTap, afterWrongTap } from './scoring';
import { DEAL_DELAY_MS, START_DELAY_MS, TAP_TICK_DELAY_MS } from './timing';
import {
  GUIDE_FONT_SIZE,
  LABEL_FONT_SIZE,
  LIGHT_GREY,
  RIGHT_MARK_COLOR,
  WRONG_MARK_COLOR,
} from '../theme';

/** A result mark over a tapped choice box; null is the empty placeholder. */
export interface Mark {
  readonly glyph: IconGlyph;
  /** ARGB. */
  readonly color: number;
  readonly size: number;
}

export interface TextStyleData {
  readonly fontSize: number;
  readonly color: string;
}

/**
 * The types of what the screen keeps in the game's fields. The game only holds them (and releases
 * the banner), so each keeps the screen's own type.
 */
export interface ScreenParts {
  banner: ReleasableBanner;
  /** The view the capture key is attached to. */
  board: unknown;
  /** The guide layer as the screen draws it. */
  guide: unknown;
}

export interface GameServices<P extends ScreenParts = ScreenParts> {
  random: RandomSource;
  startTimer: StartTimer;
  preferences: PreferencesProvider;
  /** Obtains the tick player; called at each tick, so the player is made on first use. */
  effects: () => TickPlayer;
  /** Builds the guide layer once, at initialisation. */
  guideMask?: (state: GamePageState<P>) => P['guide'];
  /** Shares a picture of the board attached to the capture key. */
  shareBoard?: (captureKey: CaptureKey<P['board']>) => Promise<void>;
}

type Listener = () => void;

/**
 * The score stored under its key, or null when nothing is. Throws for a value that is no score: no
 * integer, or one below 0, which the game never saves (something else wrote it), and which would
 * show a score below 0 and stay below it through the right taps that follow.
 */
function readStoredScore(prefs: IntPreferences): number | null {
  const stored = prefs.getInt(SCORE_KEY);
  if (stored !== null && stored < 0) {
    throw new RangeError(`the stored score ${stored} is below 0`);
  }
  return stored;
}

/**
 * The whole game: the turn on screen, the marks, the score, the input lock and the pending timer.
 * Every change goes through `setState`, which tells the screen to draw itself again.
 *
 * The members with a leading underscore keep the names the game's design gives its state and its
 * steps (`_turnValues`, `_showMark`, …). Elsewhere an underscore marks what is private to its
 * file; here it does not: these members are public, the screen reads `_score`, `_labelStyle`,
 * `_icons`, `_bannerAd`, `_captureKey` and `_guideLayer` and calls `_shareUiImage`, and the tests
 * read the state through them.
 */
export class GamePageState<P extends ScreenParts = ScreenParts> {
  /**
   * True once the guide layer's start button was pressed; never set back while this game lives.
   * Each game has its own: a game screen mounted again in a runtime that lives on (a phone's
   * activity or scene made anew) starts a new game, guide first.
   */
  gameIsStart = false;

  readonly _labelStyle: TextStyleData = { fontSize: LABEL_FONT_SIZE, color: LIGHT_GREY };
  readonly _guideStyle: TextStyleData = { fontSize: GUIDE_FONT_SIZE, color: LIGHT_GREY };
  readonly _random: RandomSource;
  _turnValues: Map<string, number> = new Map();
  _marks: Map<string, Mark | null> = new Map();
  _score = 0;
  _bannerAd: P['banner'] | null = null;
  readonly _captureKey: CaptureKey<P['board']> = { current: null };
  readonly _icons: readonly IconGlyph[] = ICONS;
  _guideLayer: P['guide'] | null = null;
  _timer: OneShotTimer | null = null;
  _busy = false;

  private readonly services: GameServices<P>;
  private readonly listeners = new Set<Listener>();
  private changes = 0;
  private disposed = false;
  /** True once a score load has had the store at hand, whatever its read found there. */
  private storeLoaded = false;
  /** True once a score load has read an integer (or nothing) from the store. */
  private scoreRead = false;
  private scoreLoading = false;
  /** Stops taking the scores that other copies of the game save; null until it has begun. */
  private unfollow: (() => void) | null = null;
  /** This screen's share while it is still capturing or handing over. */
  private sharing: Promise<void> | null = null;

  constructor(services: GameServices<P>) {
    this.services = services;
    this._random = services.random;
  }

  // ---- state-change call -------------------------------------------------------------------

  /** Applies a change and tells the screen. A disposed state takes no more changes. */
  setState(change: () => void = () => {}): void {
    if (this.disposed) return;
    change();
    this.changes += 1;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Grows by one with every state change: the screen's snapshot. */
  getVersion = (): number => this.changes;

  /**
   * The snapshot of what `afterBuild` waits on: each change while the stored score is still to be
   * read, and one value once it has been. A build after the read has nothing left to read, so the
   * screen need not be built again for it.
   */
  getReadVersion = (): number => (this.scoreRead ? -1 : this.changes);

  // ---- lifecycle ---------------------------------------------------------------------------

  initState(): void {
    const exclude = this._random.nextInt(ICON_COUNT);
    const firstMemoryIcon = this._getRandom(exclude)[0];
    const firstPosition = this._random.nextInt(CHOICE_BOXES.length);
    this._turnValues = new Map([
      [MEMORY_BOX, firstMemoryIcon],
      [MEMORY_POSITION, firstPosition],
      ['select_0', EMPTY_BOX],
      ['select_1', EMPTY_BOX],
      ['select_2', EMPTY_BOX],
    ]);
    this._marks = new Map(BOX_KEYS.map((key) => [key, null]));
    this.setState(() => {
      this._guideLayer = this._guideMask();
    });
  }

  dispose(): void {
    this._bannerAd?.release();
    // Timers still pending find the state gone and change nothing.
    this.disposed = true;
    this._timer?.cancel();
    this.unfollow?.();
    this.listeners.clear();
  }

  /** True once disposed: the state takes no more changes and is not used again. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  _guideMask(): P['guide'] | null {
    return this.services.guideMask ? this.services.guideMask(this) : null;
  }

  // ---- turns -------------------------------------------------------------------------------

  /** Four distinct icon indices, none equal to `exclude`; each element is redrawn in order. */
  _getRandom(exclude: number): [number, number, number, number] {
    const draw = () => this._random.nextInt(ICON_COUNT);
    const list: [number, number, number, number] = [draw(), draw(), draw(), draw()];
    for (;;) {
      const clash = list.findIndex((value, i) => value === exclude || list.indexOf(value) < i);
      if (clash < 0) return list;
      list[clash] = draw();
    }
  }

  /** Deals the next turn: the previous memory icon moves into the box chosen one turn ahead. */
  _showMark(): void {
    const previousMemory = this.turnValue(MEMORY_BOX);
    const position = this.turnValue(MEMORY_POSITION);
    const [memory, ...choices] = this._getRandom(previousMemory);
    const nextPosition = this._random.nextInt(CHOICE_BOXES.length);
    const next = new Map<string, number>([
      [MEMORY_BOX, memory],
      [MEMORY_POSITION, nextPosition],
      ['select_0', choices[0]],
      ['select_1', choices[1]],
      ['select_2', choices[2]],
    ]);
    next.set(choiceBoxAt(position), previousMemory);
    next.set(RIGHT_POSITION, position);
    this._turnValues = next;
    this.setState();
  }

  // ---- taps --------------------------------------------------------------------------------

  /** What a tap on a box does: only a box that shows an icon passes the tap on. */
  tapBox(key: BoxKey, width: number): void {
    const value = this._turnValues.get(key);
    if (value !== undefined && value >= 0) this.onChoice(key, width);
  }

  /**
   * Judges a tap on a choice box. A turn is answered once: input stays locked from the judged tap
   * until the next turn is on screen, so no second tap is judged against the turn already
   * answered, nor deals a turn of its own.
   */
  onChoice(key: BoxKey, size: number): void {
    if (key === MEMORY_BOX) return;
    if (this._busy) return;
    // A step of the timeline still to come is never cancelled by a tap: that would leave the game
    // without its tick and its next turn.
    if (this._timer?.isActive) return;
    this._busy = true;
    const answer = choiceBoxAt(this.turnValue(RIGHT_POSITION));
    const right = key === answer;
    this.setState(() => {
      this._score = right ? afterRightTap(this._score) : afterWrongTap(this._score);
      this._marks.set(key, {
        glyph: right ? MARK_RIGHT : MARK_WRONG,
        color: right ? RIGHT_MARK_COLOR : WRONG_MARK_COLOR,
        size,
      });
    });
    this.saveScore();
    this._timer = this.services.startTimer(TAP_TICK_DELAY_MS, () => {
      this.playTick();
      this.services.startTimer(DEAL_DELAY_MS, () => {
        if (this.disposed) return;
        this._marks.set(key, null);
        // Unlocked with the next turn, in the state change that shows it.
        this._busy = false;
        this._showMark();
      });
    });
  }

  /** The guide layer's start button. */
  onStartPress(): void {
    if (this.gameIsStart) return;
    this._busy = true;
    this.setState(() => {
      this.gameIsStart = true;
    });
    this._timer = this.services.startTimer(START_DELAY_MS, () => {
      this.playTick();
      this.services.startTimer(DEAL_DELAY_MS, () => {
        if (!this.disposed) this._showMark();
      });
      this._busy = false;
    });
  }

  /**
   * Shares a picture of the board; never rejects. A press while this screen's share is still
   * capturing or handing over does nothing: each capture holds the screen up for a moment, and a
   * burst of presses would pile up captures and sheets and delay the game.
   */
  _shareUiImage(): Promise<void> {
    if (this.sharing) return this.sharing;
    let started: Promise<void>;
    try {
      // Started within the press: the browser's share sheet wants the tap it came from.
      started = this.services.shareBoard?.(this._captureKey) ?? Promise.resolve();
    } catch {
      return Promise.resolve();
    }
    const sharing = started
      .catch(() => {
        // A failed share leaves the game as it was; the next press tries again.
      })
      .finally(() => {
        if (this.sharing === sharing) this.sharing = null;
      });
    this.sharing = sharing;
    return sharing;
  }

  // ---- score store -------------------------------------------------------------------------

  /**
   * Called after each build of the screen. Reads the stored score until a read has succeeded;
   * after that every change of the score is saved, so reading again would only find the same.
   */
  afterBuild(): void {
    if (this.scoreRead || this.scoreLoading || this.disposed) return;
    this.scoreLoading = true;
    this.services.preferences
      .getInstance()
      .then((prefs) => {
        this.storeLoaded = true;
        this.followSavesElsewhere(prefs);
        const stored = readStoredScore(prefs) ?? 0;
        this.scoreRead = true;
        if (stored !== this._score) {
          this.setState(() => {
            this._score = stored;
          });
        }
      })
      .catch(() => {
        // Unreadable store or a value that is no score: keep the score, try at the next build.
      })
      .finally(() => {
        this.scoreLoading = false;
      });
  }

  /**
   * Writes the score as it stands when the store is at hand, not as it stood at the tap. Until a
   * score load has had the store at hand the score on screen may not be the stored one, so
   * nothing is written: a store that comes back after a failed load keeps its record, and the
   * next build's read puts it on screen. A loaded store whose value is no score (no integer, or
   * one below 0) holds no score to keep, and the score on screen replaces it.
   */
  private saveScore(): void {
    if (!this.storeLoaded) return;
    this.services.preferences
      .getInstance()
      .then((prefs) => prefs.setInt(SCORE_KEY, this._score))
      .catch(() => {
        // The player is never told; the next judged tap writes again.
      });
  }

  /**
   * A device has one score: when another copy of the game (another tab) saves its score, this one
   * takes it at once, so the next tap here is judged on it and the two go on with one score. An
   * emptied or unreadable value is no score: this one stays, and the next save writes it back.
   */
  private followSavesElsewhere(prefs: IntPreferences): void {
    if (this.unfollow || this.disposed || !prefs.onSavedElsewhere) return;
    this.unfollow = prefs.onSavedElsewhere(SCORE_KEY, () => {
      let stored: number | null;
      try {
        stored = readStoredScore(prefs);
      } catch {
        return;
      }
      if (stored === null) return;
      this.scoreRead = true;
      if (stored !== this._score) {
        this.setState(() => {
          this._score = stored;
        });
      }
    });
  }

  private playTick(): void {
    try {
      this.services
        .effects()
        .playSoundDa()
        .catch(() => {});
    } catch {
      // A tick that cannot even be requested is as silent as a missing sound.
    }
  }

  private turnValue(key: string): number {
    return this._turnValues.get(key) ?? 0;
  }
}
