// The sizes of the categories tab and the sub-category page. Their view models
// compute where each right-hand section starts from these numbers without
// measuring anything, so the pages draw with exactly the same ones: change a
// size here and both the drawing and the offsets follow.
import type { ScreenUnits } from '../platform/screen_util';

/** The screen as both pages need it: the scaled units and the system insets. */
export interface CategoryScreen {
  readonly units: ScreenUnits;
  /** The top system inset (status bar), in logical pixels. */
  readonly statusBar: number;
  /** The bottom system inset, in logical pixels. */
  readonly bottomInset: number;
}

/** Not the app bar's 50: the offsets have always assumed 56 above the lists. */
const TOP_BAR_ALLOWANCE = 56;

/** The two panes of both pages: flex 2 : 5 across the width left after a w10 gap. */
const LEFT_FLEX = 2;
const RIGHT_FLEX = 5;
const GRID_COLUMNS = 3;
/** A grid cell's width over its height. */
const CELL_RATIO = 0.55;

function units(screen: CategoryScreen) {
  const { widthUnit, heightUnit, screenWidth, screenHeight } = screen.units;
  return { wu: (n: number) => n * widthUnit, hu: (n: number) => n * heightUnit, W: screenWidth, H: screenHeight };
}

export interface PaneSplit {
  readonly gap: number;
  readonly leftWidth: number;
  readonly rightWidth: number;
  /** A left entry's height (h56) and its marker bar. */
  readonly entryHeight: number;
  readonly markerWidth: number;
  readonly markerHeight: number;
  readonly markerTop: number;
}

function paneSplit(screen: CategoryScreen): PaneSplit {
  const { wu, hu, W } = units(screen);
  const gap = wu(10);
  const rest = W - gap;
  return {
    gap,
    leftWidth: (rest * LEFT_FLEX) / (LEFT_FLEX + RIGHT_FLEX),
    rightWidth: (rest * RIGHT_FLEX) / (LEFT_FLEX + RIGHT_FLEX),
    entryHeight: hu(56),
    markerWidth: hu(4),
    markerHeight: hu(20),
    markerTop: hu(18),
  };
}

export interface CategoryTabLayout extends PaneSplit {
  readonly headerHeight: number;
  readonly gridPaddingLeft: number;
  /** Above the first row and below the last. */
  readonly gridPaddingVertical: number;
  readonly gridPaddingRight: number;
  readonly rowGap: number;
  readonly columnGap: number;
  readonly columns: number;
  readonly cellHeight: number;
  readonly cellWidth: number;
  readonly cellLogoGap: number;
  /** What the offsets take as the right list's visible height. */
  readonly visibleHeight: number;
}

export function categoryTabLayout(screen: CategoryScreen): CategoryTabLayout {
  const { wu, hu, H } = units(screen);
  const split = paneSplit(screen);
  const gridPaddingLeft = wu(10);
  const gridPaddingRight = wu(20);
  const columnGap = wu(20);
  const cellWidth =
    (split.rightWidth - gridPaddingLeft - gridPaddingRight - (GRID_COLUMNS - 1) * columnGap) / GRID_COLUMNS;
  return {
    ...split,
    headerHeight: hu(40),
    gridPaddingLeft,
    gridPaddingVertical: wu(10),
    gridPaddingRight,
    rowGap: wu(10),
    columnGap,
    columns: GRID_COLUMNS,
    cellWidth,
    cellHeight: cellWidth / CELL_RATIO,
    cellLogoGap: hu(5),
    visibleHeight: H - screen.bottomInset - screen.statusBar - TOP_BAR_ALLOWANCE,
  };
}

/**
 * How far one section of the tab reaches: header, the grid's margins, its row
 * gaps and rows. A category without sub-categories counts as empty, although
 * the tab still draws its header and the grid's margins.
 */
export function categorySectionLength(layout: CategoryTabLayout, childCount: number): number {
  const rows = Math.ceil(Math.max(0, childCount) / layout.columns);
  if (rows === 0) return 0;
  return layout.headerHeight + 2 * layout.gridPaddingVertical + (rows - 1) * layout.rowGap + rows * layout.cellHeight;
}

export interface ChildCategoryLayout extends PaneSplit {
  readonly nameLineHeight: number;
  readonly subtitleLineHeight: number;
  /** A row card's own height and the margin above it. */
  readonly cardHeight: number;
  readonly cardTopMargin: number;
  /** The products box's inner margin on every side. */
  readonly boxPadding: number;
  /** The strip of top-level categories: tile extent, its height and its inner margins. */
  readonly stripTile: number;
  readonly stripHeight: number;
  readonly stripLoadingHeight: number;
  readonly stripPaddingHorizontal: number;
  readonly stripPaddingVertical: number;
  readonly stripLogo: number;
  /** What the offsets take as the right list's visible height. */
  readonly visibleHeight: number;
  /** Room after the last section, so that the offset the last entries jump to can be reached. */
  readonly tailSpace: number;
}

export function childCategoryLayout(screen: CategoryScreen, appBarHeight: number): ChildCategoryLayout {
  const { wu, hu, W, H } = units(screen);
  const stripTile = ((W - hu(12)) * 2) / 9;
  const stripHeight = stripTile + wu(5);
  return {
    ...paneSplit(screen),
    nameLineHeight: hu(40),
    subtitleLineHeight: hu(40),
    cardHeight: hu(140),
    cardTopMargin: hu(10),
    boxPadding: wu(10),
    stripTile,
    stripHeight,
    stripLoadingHeight: hu(100),
    stripPaddingHorizontal: hu(12),
    stripPaddingVertical: wu(8),
    stripLogo: W * 0.125,
    visibleHeight: H - screen.statusBar - TOP_BAR_ALLOWANCE - stripHeight,
    tailSpace: Math.max(0, TOP_BAR_ALLOWANCE - appBarHeight) + screen.bottomInset,
  };
}

/** How far one section of the sub-category page reaches: name line, subtitle line, cards, box margins. */
export function childSectionLength(layout: ChildCategoryLayout, productCount: number, hasSubtitle: boolean): number {
  return (
    layout.nameLineHeight +
    (hasSubtitle ? layout.subtitleLineHeight : 0) +
    Math.max(0, productCount) * (layout.cardHeight + layout.cardTopMargin) +
    2 * layout.boxPadding
  );
}
