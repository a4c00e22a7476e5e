import type { ReactNode } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { OptionFlashCardDialog } from "@/app/dialogs/option_flash_card_dialog";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { dp, layoutWidth } from "@/core/screen_info";
import { shuffled } from "@/core/shuffle";
import { type CardSwipeDirection, FlashcardDrill } from "@/model/theory/flashcard_drill";
import type {
  FlashcardCard,
  FlashcardDeckQueue,
  FlashcardItemOf,
  Shuffle,
} from "@/model/theory/flashcard_queue";
import { AnimationController } from "../animation_controller";
import { CardSwiper } from "../card_swiper";
import { allDirections, CardSwiperTracker } from "../swipe_card_logic";
import { flipDuration, flipOnTap, flipResetsAfterSwipe, flipValueOf, showsWordSide } from "./flashcard_flip";
import { BottomProgressBar, FlashcardItem, FlashcardScreenAppBar, ResetUi } from "./flashcard_kit";

// One deck's drill: the screen with its counts and the pager that runs the
// card stack and the turn. The word, grammar and vocabulary decks are this
// with their own queue and card sides.

/** What the pager needs of a deck's queue. */
export interface FlashcardPagerQueue<I> {
  readonly length: number;
  getTop(): I | null;
  getNext(): I | null;
  swipeLeft(): void;
  swipeRight(): void;
}

export interface FlashcardPagerInputs<I> {
  /** Called once per completed swipe, before the pager changes the queue. */
  readonly onSwiped: (
    previousIndex: number,
    currentIndex: number | null,
    direction: CardSwipeDirection,
  ) => void;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly queue: FlashcardPagerQueue<I>;
}

/** The pager of a deck: the stack's front index and the turn of its cards (0 to 1 over 500 ms). */
export class FlashcardDeckPagerState<I> extends BasePageState<FlashcardPagerInputs<I>> {
  /** The stack's own state: made with the pager, never driven by it. */
  readonly cardSwiperController = new CardSwiperTracker({
    threshold: 50,
    numberOfCardsDisplayed: 2,
    isLoop: true,
    allowedDirections: allDirections,
  });
  readonly animationController = new AnimationController(flipDuration);
  /** The stack's index of the front card, as the last swipe reported it. */
  currentIndex = 0;

  /** The turn with the word side first: 1 down to 0. */
  get fromWordToMeaningAnimation(): number {
    return flipValueOf(0, this.animationController.value);
  }

  /** The turn with the meaning side first: 0 up to 1. */
  get fromMeaningToWordAnimation(): number {
    return flipValueOf(1, this.animationController.value);
  }

  /** The turn in use, chosen again at every draw from the display option. */
  animation(displayOption: number): number {
    return displayOption === 0 ? this.fromWordToMeaningAnimation : this.fromMeaningToWordAnimation;
  }

  private readonly redraw = () => this.setState();

  override initState(): void {
    super.initState();
    this.animationController.addListener(this.redraw);
  }

  override dispose(): void {
    this.animationController.dispose();
    super.dispose();
  }

  /** A tap on the front card: turn it over, or back; nothing while it turns. */
  flip = (): void => {
    const run = flipOnTap(this.animationController.status);
    if (run === "forward") void this.animationController.forward();
    else if (run === "reverse") void this.animationController.reverse();
  };

  /** The stack's handler after a card flew off. */
  onSwipe = (previousIndex: number, currentIndex: number | null, direction: CardSwipeDirection): boolean => {
    this.currentIndex = currentIndex ?? 0;
    this.widget.onSwiped(previousIndex, currentIndex, direction);
    if (direction === "left") this.widget.queue.swipeLeft();
    else this.widget.queue.swipeRight();
    const option = this.context.appProvider.displayOption;
    if (flipResetsAfterSwipe(option, this.animation(option))) this.animationController.value = 0;
    this.setState();
    return true;
  };
}

export interface FlashcardSides<I> {
  readonly wordSide: (item: I, step: number) => ReactNode;
  readonly meaningSide: (item: I, step: number) => ReactNode;
}

/** A deck's card stack: the front card turned by π × the flip value (a flat turn), the next card behind it. */
export function FlashcardDeckPager<I, S extends FlashcardDeckPagerState<I>>({
  inputs,
  createState,
  sides,
  testId,
}: {
  inputs: FlashcardPagerInputs<I>;
  createState: (inputs: FlashcardPagerInputs<I>) => S;
  sides: FlashcardSides<I>;
  testId: string;
}) {
  const state = useScreenState(createState, inputs);
  const step = useAppSelector((p) => p.fontSizeChange);
  const option = useAppSelector((p) => p.displayOption);
  const flipValue = state.animation(option);
  const status = state.animationController.status;
  const { queue, screenWidth, screenHeight } = inputs;
  const count = queue.length;
  const wordSide = (item: I) => sides.wordSide(item, step);
  const meaningSide = (item: I) => sides.meaningSide(item, step);
  const cardBuilder = (index: number, percentX: number, percentY: number): ReactNode => {
    const drag = {
      dragX: Math.abs(percentX) / screenWidth / 2,
      dragY: Math.abs(percentY) / screenHeight / 2,
      rightward: percentX >= 0,
    };
    if (index === state.currentIndex) {
      return (
        <div style={{ width: "100%", height: "100%", transform: `rotateY(${Math.PI * flipValue}rad)` }}>
          <FlashcardItem
            {...drag}
            flipStatus={status}
            onFlip={state.flip}
            step={step}
            flipValue={flipValue}
            showWordSide={showsWordSide(flipValue)}
            isFront={true}
            item={queue.getTop()}
            wordSide={wordSide}
            meaningSide={meaningSide}
          />
        </div>
      );
    }
    return (
      <FlashcardItem
        {...drag}
        flipStatus={status}
        onFlip={state.flip}
        step={step}
        flipValue={flipValue}
        showWordSide={option === 0}
        isFront={false}
        item={queue.getNext()}
        wordSide={wordSide}
        meaningSide={meaningSide}
      />
    );
  };
  return (
    <div
      data-testid={testId}
      data-flip-value={flipValue}
      data-flip-status={status}
      data-text-step={step}
      style={{ width: "100%", height: "100%" }}
    >
      <CardSwiper
        testId="card-swiper"
        cardsCount={count}
        numberOfCardsDisplayed={count >= 2 ? 2 : 1}
        padding={24}
        duration={200}
        threshold={50}
        scale={0.9}
        backCardOffset={{ x: 0, y: 20 }}
        isLoop={true}
        allowedDirections={allDirections}
        cardBuilder={cardBuilder}
        onSwipe={state.onSwipe}
        controller={state.cardSwiperController}
      />
    </div>
  );
}

export interface FlashcardScreenInputs<C> {
  /** One card map per card, in deck order. */
  readonly cards: readonly C[];
}

/**
 * A drill screen: the queue built from the card maps as the screen opens, the
 * counts beside it, shuffle and Refresh. Nothing of it is stored.
 */
export class FlashcardDeckScreenState<K extends string, R> extends BasePageState<
  FlashcardScreenInputs<FlashcardCard<K, R>>
> {
  readonly queue: FlashcardDeckQueue<K, R>;
  readonly drill: FlashcardDrill;
  /** Moves on at every Refresh, so a fresh pager comes with its turn at rest. */
  generation = 0;

  constructor(
    widget: FlashcardScreenInputs<FlashcardCard<K, R>>,
    makeQueue: (cards: readonly FlashcardCard<K, R>[], shuffle: Shuffle) => FlashcardDeckQueue<K, R>,
  ) {
    super(widget);
    this.queue = makeQueue(widget.cards, shuffled);
    this.drill = new FlashcardDrill(widget.cards.length);
  }

  get totalCount(): number {
    return this.drill.totalCount;
  }

  get knownCount(): number {
    return this.drill.knownCount;
  }

  get reviewKeys(): ReadonlySet<string> {
    return this.drill.reviewKeys;
  }

  /** The pager's report of a swipe, read from the front card before the queue changes. */
  onSwiped = (_previousIndex: number, _currentIndex: number | null, direction: CardSwipeDirection): void => {
    const top = this.queue.getTop();
    if (!top) return;
    this.setState(() => this.drill.swiped(this.queue.keyOf(top), direction));
  };

  _changeShuffleList = (): void => {
    this.setState(() => this.queue.shuffle());
  };

  /** The deck again from the start, in the order it was opened with. */
  refresh = (): void => {
    this.setState(() => {
      this.drill.refresh();
      this.queue.reset(this.widget.cards);
      this.generation += 1;
    });
  };

  back = (): void => {
    this.context.navigator.pop();
  };

  openOptions = (): void => {
    OptionFlashCardDialog.show(this.context);
  };
}

/** App bar, the pager (or the end view once every card is known) and the progress, above the bottom inset. */
export function FlashcardDeckScreen<K extends string, R>({
  state,
  testId,
  pager,
}: {
  state: FlashcardDeckScreenState<K, R>;
  testId: string;
  pager: (inputs: FlashcardPagerInputs<FlashcardItemOf<K, R>>) => ReactNode;
}) {
  const theme = useTheme();
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const { width, height } = state.context.size;
  const deckWidth = layoutWidth(width);
  return (
    <div
      data-testid={testId}
      data-known={state.knownCount}
      data-review={state.reviewKeys.size}
      data-total={state.totalCount}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        paddingBottom: paddingBottom + dp(16),
        boxSizing: "border-box",
        backgroundColor: cssColor(theme.backgroundColor),
      }}
    >
      <FlashcardScreenAppBar
        onBack={state.back}
        onShuffle={state._changeShuffleList}
        onOptions={state.openOptions}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {state.drill.isFinished ? (
          <ResetUi onRefresh={state.refresh} layoutWidth={deckWidth} />
        ) : (
          <div key={state.generation} style={{ width: "100%", height: "100%" }}>
            {pager({
              onSwiped: state.onSwiped,
              screenWidth: width,
              screenHeight: height,
              queue: state.queue,
            })}
          </div>
        )}
      </div>
      <BottomProgressBar
        totalCount={state.totalCount}
        knownCount={state.knownCount}
        reviewCount={state.reviewKeys.size}
      />
    </div>
  );
}
