// The widget modules (charts, QR image, cropper, slideshow, waterfall, swipe-to-delete,
// slide layout, option picker, album scan), the same tests on both hosts. What a user does
// differs per host (a tap on the sheet, a queued answer), so each host hands a `WidgetUser`.
import { afterEach, describe, expect, it } from 'vitest';
import { definePage } from '../../src/shell/definePage';
import type { QrScanResult } from '../../src/shell/modules/wmQRCodeScan/index';
import type { Page } from '../../src/shell/types';
import { type ContractHost, type MakeHost, tick } from './host';

/**
 * The cropper and picker steps act on something already open, so a test starts the module call
 * without awaiting it, runs the step, and only then awaits the result. The album step differs: it
 * starts the scan itself and returns the scan's result.
 */
export interface WidgetUser {
  /** Confirms (true) or cancels the open cropper. */
  crop(page: Page, confirm: boolean): Promise<void>;
  /** Chooses the option at index in the open picker; null cancels. */
  pickOption(page: Page, index: number | null): Promise<void>;
  /** A left swipe over the row. */
  swipeRow(page: Page, row: HTMLElement): Promise<void>;
  /** Taps the revealed delete button of the row. */
  tapDelete(page: Page, row: HTMLElement): Promise<void>;
  /** Starts the album scan and picks a picture holding a QR code of `text` (null: cancels the album). */
  scanAlbum(page: Page, text: string | null): Promise<QrScanResult>;
  /** Waits until the slideshow has had time to move `steps` times at `interval` ms. */
  waitSlides(interval: number, steps: number): Promise<void>;
}

/**
 * An inline picture needs neither network nor file store. It is twice as wide as high, so the
 * square crop asked for below cannot simply be the whole picture. btoa accepts it because the
 * markup is plain ASCII.
 */
const PICTURE =
  'data:image/svg+xml;base64,' +
  btoa(
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"><rect width="200" height="100" fill="#4a90e2"/></svg>',
  );

export function widgetsContract(make: MakeHost, user: WidgetUser): void {
  describe('widget modules', () => {
    let host: ContractHost;
    afterEach(() => host?.destroy());

    // Makes a new host for each test. The two extra pages are the panes that the slide layout test
    // opens.
    async function openPage(): Promise<Page> {
      host = await make({
        pages: {
          'html/w/w_window': definePage(() => {}),
          'html/w/fixed': definePage(() => {}),
          'html/w/slid': definePage(() => {}),
        },
      });
      return host.open('w_window', 'html/w/w_window');
    }

    // Builds the element in the page's own document and gives it a fixed size, so a widget mounted
    // in it has room to measure and draw.
    function box(page: Page, html: string): HTMLElement {
      const el = page.el.ownerDocument.createElement('div');
      el.innerHTML = html;
      el.style.width = '300px';
      el.style.height = '200px';
      page.el.append(el);
      return el;
    }

    it('draws a chart and reads back its type, labels and data; an update replaces them', async () => {
      const page = await openPage();
      const target = box(page, '');
      const chart = await page.require('chart').draw(target, {
        type: 'line',
        labels: ['一模', '二模'],
        series: [{ label: '标准分', data: [52.5, 61], color: '#34A8FA' }],
        options: { plugins: { title: { display: true, text: '标准分（T）' } } },
      });
      expect(target.querySelector('canvas')).not.toBeNull();
      // The data comes back as one array per series, so a single series of two points reads as
      // [[52.5, 61]].
      expect(chart.read()).toMatchObject({ type: 'line', labels: ['一模', '二模'], data: [[52.5, 61]] });
      expect(chart.read().options).toMatchObject({ plugins: { title: { text: '标准分（T）' } } });
      // Goes from one line series to two bar series. toMatchObject compares array lengths, so a
      // series or label left over from the first drawing would fail the check.
      chart.update({
        type: 'bar',
        labels: ['A'],
        series: [
          { label: 'x', data: [1] },
          { label: 'y', data: [2], secondAxis: true },
        ],
      });
      expect(chart.read()).toMatchObject({ type: 'bar', labels: ['A'], data: [[1], [2]] });
      chart.destroy();
      // Destroying the chart takes its canvas out of the target.
      expect(target.querySelector('canvas')).toBeNull();
    });

    it('makes a QR picture and saves it, refusing a path with a folder step', async () => {
      const page = await openPage();
      const qr = page.require('qrImage');
      expect(await qr.toDataUrl('Corvela&&x')).toMatch(/^data:image\/png;base64,/);
      expect(await qr.save('Corvela&&x', 'fs://nevak/wo/erweima/w_er.png')).toBe(true);
      const bytes = await page.files.read('fs://nevak/wo/erweima/w_er.png');
      // These are the first four bytes of the PNG signature, which shows that the file holds image
      // bytes and not the text of a data URL. A missing file becomes an empty list and fails as a
      // plain mismatch.
      expect([...(bytes ?? []).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
      // The refusal comes back as false, not as a rejected promise.
      expect(await qr.save('x', 'fs://nevak/../secret.png')).toBe(false);
    });

    it.each([true, false])(
      'crops a picture into the file store, or nothing when cancelled (confirm %s)',
      async (confirm) => {
        const page = await openPage();
        const path = 'fs://nevak/w/head_img_temp/a.png';
        // Kept as a promise, because it settles only after the user step below; awaiting it here
        // would leave the test hanging.
        const result = page
          .require('cropper')
          .crop({ src: PICTURE, aspectRatio: 1, width: 80, height: 80, path });
        await user.crop(page, confirm);
        const r = await result;
        if (confirm) {
          expect(r).toEqual({ path, width: 80, height: 80 });
          expect(await page.files.exists(path)).toBe(true);
        } else {
          expect(r).toBeNull();
          // Both cases use the same path and the confirmed one runs first, so this also needs a
          // new host to start without the earlier file.
          expect(await page.files.exists(path)).toBe(false);
        }
      },
    );

    it('advances the slideshow by itself, wraps around and marks the dot', async () => {
      const page = await openPage();
      const el = box(
        page,
        '<div class="s"><p>1</p><p>2</p><p>3</p></div><ul class="pointer"><li></li><li></li><li></li></ul>',
      );
      const container = el.querySelector<HTMLElement>('.s')!;
      const dots = el.querySelector<HTMLElement>('.pointer')!;
      const seen: number[] = [];
      const show = await page
        .require('slideshow')
        .mount({ container, dots, interval: 60, onChange: (i) => seen.push(i) });
      expect(show.index()).toBe(0);
      expect(dots.children[0]!.classList.contains('active')).toBe(true);
      // Jumps to the last slide, so the next automatic step has to wrap around to 0.
      show.goTo(2);
      // On the memory host this waits 60 * 1 + 40 = 100 ms, enough for one step.
      await user.waitSlides(60, 1);
      expect(seen).toContain(0);
      // With seen as [2, 0] the positions are 1 and 0. Reporting slide 0 already on mounting would
      // put it first and fail here.
      expect(seen.indexOf(0)).toBeGreaterThan(seen.indexOf(2));
      // The slideshow keeps running, so the dots are compared with the index it reports now, not
      // with a fixed one.
      const shown = show.index();
      expect([...dots.children].map((d) => d.classList.contains('active'))).toEqual(
        [0, 1, 2].map((i) => i === shown),
      );
      show.destroy();
    });

    it('lays a list out in two columns, keeping earlier items when a page is appended', async () => {
      const page = await openPage();
      const list = box(page, '<div>a</div><div>b</div><div>c</div>');
      // Equal heights make the placement predictable: a goes left, b right and c left again.
      for (const d of list.children) (d as HTMLElement).style.height = '50px';
      const wf = page.require('waterfall');
      await wf.layout(list);
      const more = page.el.ownerDocument.createElement('div');
      more.textContent = 'd';
      more.style.height = '50px';
      list.append(more);
      // By now the list holds the columns with d beside them. The second layout must leave a, c
      // and b where they are and put d under b.
      await wf.layout(list);
      const cols = [...list.querySelectorAll('.waterfall-column')].map((c) =>
        [...c.children].map((x) => x.textContent),
      );
      expect(cols).toEqual([
        ['a', 'c'],
        ['b', 'd'],
      ]);
    });

    it('reveals 删除 on a swiped row and deletes that row only when it is tapped', async () => {
      const page = await openPage();
      const list = box(page, '<ul><li class="r">一</li><li class="r">二</li><li class="r">三</li></ul>');
      const deleted: Array<[string | null, number]> = [];
      await page.require('swipeList').mount(list, {
        rowSelector: 'li.r',
        // The text is read at the moment of the callback. The delete button sits inside the row,
        // so it must be gone by then, or the text would be '二删除' instead of '二'.
        onDelete: (row, i) => deleted.push([row.textContent, i]),
      });
      const row = list.querySelectorAll<HTMLElement>('li.r')[1]!;
      await user.swipeRow(page, row);
      expect(row.querySelector('.swipe-delete')?.textContent).toBe('删除');
      // The swipe must not reveal a button on the neighbouring rows.
      expect(list.querySelectorAll('.swipe-delete')).toHaveLength(1);
      await user.tapDelete(page, row);
      expect(deleted).toEqual([['二', 1]]);
      expect(row.querySelector('.swipe-delete')).toBeNull();
    });

    it('opens a slide layout whose lock, set from another page, keeps the sliding pane in place', async () => {
      const page = await openPage();
      const layout = page.require('slideLayout');
      // Before a layout is opened the state is null, not a closed and unlocked one.
      expect(await layout.state()).toBeNull();
      await layout.open({
        type: 'left',
        leftEdge: 80,
        fixedPane: { name: 'homeFixed', url: 'html/w/fixed' },
        slidPane: { name: 'homeSlide', url: 'html/w/slid' },
      });
      await tick(host);
      // The panes are windows of their own, with the sliding one in front of the fixed one.
      expect(host.windowNames().slice(-2)).toEqual(['homeFixed', 'homeSlide']);
      expect(await layout.openPane()).toBe(true);
      expect(await layout.state()).toEqual({ open: true, locked: false });
      // The layout is shared between pages: the lock is set through the sliding pane's module and
      // read back through the page that opened it.
      const menu = host.page('homeSlide')!.require('slideLayout');
      await menu.lock();
      // Locking also closes a pane that stands open, so open goes from true to false, and openPane
      // answers false until the unlock.
      expect(await layout.state()).toEqual({ open: false, locked: true });
      expect(await layout.openPane()).toBe(false);
      await menu.unlock();
      expect(await layout.openPane()).toBe(true);
    });

    // The preselected option is 0, so a result of index 1 can only come from the choice made.
    // Cancelling resolves to null.
    it.each([
      [1, { index: 1, value: '早餐' }],
      [null, null],
    ])('picks an option from the sheet (%s)', async (choice, expected) => {
      const page = await openPage();
      // Left pending until the choice is made, as with the cropper.
      const picked = page
        .require('optionPicker')
        .pick({ title: '类型', options: ['午餐', '早餐'], selected: 0 });
      await user.pickOption(page, choice);
      expect(await picked).toEqual(expected);
    });

    // The text holds separators and Chinese characters that must come back unchanged. A cancelled
    // album resolves with a false status instead of rejecting.
    it.each([
      [
        'Corvela&&nevak-addfriend&&王&=1&=5&=t01',
        { status: true, msg: 'Corvela&&nevak-addfriend&&王&=1&=5&=t01' },
      ],
      [null, { status: false, msg: '' }],
    ])('reads the QR code of an album picture (%s)', async (text, expected) => {
      const page = await openPage();
      expect(await user.scanAlbum(page, text)).toEqual(expected);
    });
  });
}
