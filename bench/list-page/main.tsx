// A page with the shared list views and the date picker alone, for the list benchmark and screenshots.
// ?view=sliver (default): 10,000 rows of 80 units; ?view=list: measured rows of mixed heights with
// separators; ?view=horizontal; ?view=picker; ?view=error; ?view=empty.
import { createRoot } from 'react-dom/client';
import '@fontsource/material-icons';
import '@fontsource/material-icons-outlined';
import '../../src/app/app.css';
import { PagedListController } from '../../src/core/data/lists/PagedListController';
import { AppColors } from '../../src/core/views/colors';
import { DateWheelPicker } from '../../src/core/views/date-picker/DateWheelPicker';
import { localDate, dateText } from '../../src/core/views/date-picker/DatePickerModel';
import { RefreshableList } from '../../src/core/views/lists/RefreshableList';
import { RefreshableSliverList } from '../../src/core/views/lists/RefreshableSliverList';
import { screen, u } from '../../src/core/views/units';

const COUNT = 10_000;

/**
 * Feeds the lists with plain numbers in place of records. Each item equals its own index, so a
 * row's text tells which position it was built for.
 */
class BenchList extends PagedListController<number> {
  /**
   * Makes one fetch fail: whoever holds window.__bench.list sets it, and fetchPage clears it as it
   * throws, so the next try succeeds. In 'error' mode each fetch fails regardless.
   */
  failNext = false;
  /**
   * Counts fetches of page 1 that brought rows, the first load included. Failed and empty ones
   * don't count.
   */
  refreshes = 0;
  /**
   * Every page asked for, in order. It is noted before the delay, so fetches that go on to fail
   * are listed as well.
   */
  loads: number[] = [];
  constructor(private readonly mode: 'full' | 'error' | 'empty') {
    super({ pageSize: 100 });
  }
  protected async fetchPage(page: number): Promise<readonly number[]> {
    this.loads.push(page);
    // Keeps the loading state on screen long enough to be seen.
    await new Promise((r) => setTimeout(r, 300));
    if (this.mode === 'error' || this.failNext) {
      this.failNext = false;
      throw new Error('offline');
    }
    if (this.mode === 'empty') return [];
    if (page === 1) this.refreshes++;
    // Page 1 holds nearly everything, so the list is long at once; later pages add 100 each.
    const start = page === 1 ? 0 : COUNT + (page - 2) * 100;
    // Page 1 yields 0 to 9,999, page 2 starts at 10,000 and page 3 at 10,100, so numbers neither
    // repeat nor leave gaps.
    const n = page === 1 ? COUNT : 100;
    return Array.from({ length: n }, (_, i) => start + i);
  }
}

/**
 * Read once at load, so another view needs a new page load. An unknown name ends up at the
 * fixed-height list.
 */
const view = new URLSearchParams(location.search).get('view') ?? 'sliver';
/**
 * One unit is 1/375 of the width: 1 px at 375 wide, and about 1.147 px from 430 upwards, where the
 * width is capped. Both the screen object and the CSS variable are set before the first render.
 */
const width = Math.min(window.innerWidth, 430);
screen.setSize(width, window.innerHeight);
document.documentElement.style.setProperty('--u', `${width / 375}px`);

const list = new BenchList(view === 'error' ? 'error' : view === 'empty' ? 'empty' : 'full');
const reports: string[] = [];
// Lets a driving script reach the controller and the dates that the picker reported.
(window as unknown as { __bench: unknown }).__bench = { list, reports };
// A failed page shows as the list's error view.
void list.reload();

/**
 * With `tall`, every third row is 140 units high and the others 72, so the list has to measure
 * them. Without it the height is 80, which must stay equal to the itemExtent given to the sliver
 * list below.
 */
function Row({ n, tall }: { n: number; tall?: boolean }) {
  return (
    <div
      style={{
        height: tall ? u(n % 3 === 0 ? 140 : 72) : u(80),
        display: 'flex',
        alignItems: 'center',
        gap: u(12),
        padding: `0 ${u(16)}`,
        color: AppColors.white,
        fontSize: u(16),
      }}
    >
      <div
        style={{
          width: u(48),
          height: u(48),
          flexShrink: 0,
          borderRadius: '50%',
          background: AppColors.darkGrey,
        }}
      />
      <div>
        <div>User {n}</div>
        <div style={{ color: AppColors.grey, fontSize: u(13) }}>Row {n} of the list</div>
      </div>
    </div>
  );
}

/**
 * The 'error' and 'empty' views have no branch of their own: they show the sliver list, and the
 * controller's mode makes the difference.
 */
function App() {
  // `as const` keeps 'fixed' as a literal, which the style type demands; a plain string would not
  // compile.
  const frame = { position: 'fixed', inset: 0, background: '#000' } as const;
  if (view === 'picker') {
    return (
      <div style={{ ...frame, display: 'flex', alignItems: 'flex-end' }}>
        <div
          style={{
            width: '100%',
            padding: `${u(24)} ${u(16)}`,
            background: AppColors.surface,
            borderRadius: `${u(16)} ${u(16)} 0 0`,
          }}
        >
          <DateWheelPicker
            earliest={localDate(1900, 1, 1)}
            latest={localDate(2100, 12, 31)}
            initial={localDate(2000, 1, 31)}
            onChanged={(d) => reports.push(dateText(d).slice(0, 10))}
          />
        </div>
      </div>
    );
  }
  if (view === 'list' || view === 'horizontal') {
    // One component covers both directions. Horizontal items are cards 160 units wide that fill
    // the list's height.
    const horizontal = view === 'horizontal';
    return (
      <div style={frame}>
        <RefreshableList
          controller={list}
          direction={horizontal ? 'horizontal' : 'vertical'}
          ariaLabel="Bench list"
          itemBuilder={(i) =>
            horizontal ? (
              <div style={{ width: u(160), height: '100%', padding: u(8) }}>
                <div style={{ height: '100%', background: AppColors.surface, borderRadius: u(12) }}>
                  <Row n={list.items[i]} />
                </div>
              </div>
            ) : (
              <Row n={list.items[i]} tall />
            )
          }
          separatorBuilder={() => <div style={{ height: 1, background: AppColors.white26 }} />}
        />
      </div>
    );
  }
  return (
    <div style={frame}>
      <RefreshableSliverList
        controller={list}
        itemExtent={80}
        ariaLabel="Bench list"
        itemBuilder={(i) => <Row n={list.items[i]} />}
      />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
