/*
 * Draws toasts, dialogs and a progress box as elements appended to one overlay layer, and keeps
 * the badge count in the document title. The four dialog kinds share one builder that returns a
 * promise, and each open dialog sits on a stack until its finish function takes it off and
 * resolves that promise. The first dialog on the stack makes the covered windows inert and
 * remembers the focus; emptying the stack undoes both. Toast and progress each hold a single
 * element, so a new one replaces the old.
 */
import { type DialogKind, dialogButtons } from '../core/dialogs';
import type { HostUi } from '../core/host_services';
import type {
  ActionSheetOptions,
  AlertOptions,
  ProgressOptions,
  PromptOptions,
  PromptResult,
  ToastOptions,
} from '../types';

export const DEFAULT_TOAST_MS = 2000;

/**
 * An entry on the stack of open dialogs. Button indexes count from 1 in label order; 0 means
 * dismissed without a button.
 */
interface OpenDialog {
  el: HTMLElement;
  finish(buttonIndex: number): void;
}

/** The shell's overlays in the page: toast, dialogs, progress; badge and leaving the app. */
export class BrowserUi implements HostUi {
  readonly orientations: string[] = [];
  badge = 0;
  private toastEl: HTMLElement | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private progressEl: HTMLElement | null = null;
  /**
   * Oldest first, so the last entry is the topmost dialog. An entry's presence here also marks it
   * as unanswered.
   */
  private readonly open: OpenDialog[] = [];
  /**
   * Read once at construction, so a badge prefix never becomes part of it. A title set elsewhere
   * later is overwritten by the next badge change.
   */
  private readonly baseTitle: string;

  /** What had the focus when the first dialog opened; it gets it back when the last one closes. */
  private focusBefore: Element | null = null;

  constructor(
    private readonly layer: HTMLElement,
    private readonly onCloseApp: () => void,
    /** The windows, inert while a dialog is up. */
    private readonly covered?: HTMLElement,
  ) {
    this.baseTitle = layer.ownerDocument.title;
  }

  private get doc(): Document {
    return this.layer.ownerDocument;
  }

  private make<K extends keyof HTMLElementTagNameMap>(
    tag: K,
    className: string,
    text?: string,
  ): HTMLElementTagNameMap[K] {
    const el = this.doc.createElement(tag);
    el.className = className;
    if (text !== undefined) el.textContent = text;
    return el;
  }

  toast(opts: ToastOptions): void {
    this.toastEl?.remove();
    // Without this the old toast's timer would still be pending after its element is gone.
    clearTimeout(this.toastTimer);
    const el = this.make('div', 'shell-toast', opts.msg);
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    el.dataset.location = opts.location ?? 'middle';
    this.layer.append(el);
    this.toastEl = el;
    // A missing, zero or negative duration falls back to the default: 0 gives 2000 ms, 500 stays
    // 500.
    const ms = opts.duration && opts.duration > 0 ? opts.duration : DEFAULT_TOAST_MS;
    this.toastTimer = setTimeout(() => {
      el.remove();
      if (this.toastEl === el) this.toastEl = null;
    }, ms);
  }

  alert(opts: AlertOptions): Promise<{ buttonIndex: number }> {
    return this.dialog('alert', opts).then((r) => ({ buttonIndex: r.buttonIndex }));
  }

  confirm(opts: AlertOptions): Promise<{ buttonIndex: number }> {
    return this.dialog('confirm', opts).then((r) => ({ buttonIndex: r.buttonIndex }));
  }

  prompt(opts: PromptOptions): Promise<PromptResult> {
    return this.dialog('prompt', opts);
  }

  actionSheet(opts: ActionSheetOptions): Promise<{ buttonIndex: number }> {
    return this.dialog('actionSheet', opts).then((r) => ({ buttonIndex: r.buttonIndex }));
  }

  /** Whether a dialog is up (Escape then dismisses it instead of going back). */
  get dialogOpen(): boolean {
    return this.open.length > 0;
  }

  /** Dismisses the topmost dialog with button index 0. */
  dismissTop(): boolean {
    const top = this.open.at(-1);
    if (!top) return false;
    top.finish(0);
    return true;
  }

  /**
   * Builds the dialog, shows it on top and resolves once it is finished; nothing here rejects. The
   * result carries the input's text, which the callers other than prompt strip off.
   */
  private dialog(
    kind: DialogKind,
    o: AlertOptions | PromptOptions | ActionSheetOptions,
  ): Promise<PromptResult> {
    return new Promise((resolve) => {
      const sheet = kind === 'actionSheet';
      const backdrop = this.make('div', sheet ? 'shell-backdrop shell-sheet-backdrop' : 'shell-backdrop');
      const box = this.make('div', sheet ? 'shell-dialog shell-action-sheet' : 'shell-dialog');
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-modal', 'true');
      box.dataset.kind = kind;
      const id = `shell-dialog-${Math.random().toString(36).slice(2)}`;
      const labels = dialogButtons(kind, o);
      if (o.title) {
        const title = this.make('h2', 'shell-dialog-title', o.title);
        title.id = id;
        box.setAttribute('aria-labelledby', id);
        box.append(title);
      }
      if ('msg' in o && o.msg) {
        const msg = this.make('p', 'shell-dialog-msg', o.msg);
        msg.id = `${id}-msg`;
        // The title names the dialog when there is one; the message does so only in its absence.
        if (!o.title) box.setAttribute('aria-labelledby', msg.id);
        box.append(msg);
      }
      // A sheet of bare choices is named by the control that asked for it.
      if (!box.hasAttribute('aria-labelledby'))
        box.setAttribute('aria-label', this.openerName() || labels.join(' '));
      let input: HTMLInputElement | null = null;
      if (kind === 'prompt') {
        const p = o as PromptOptions;
        input = this.make('input', 'shell-dialog-input');
        input.type = p.type ?? 'text';
        input.value = p.text ?? '';
        input.setAttribute('aria-label', o.title || ('msg' in o ? o.msg : '') || '输入');
        box.append(input);
      }
      const row = this.make('div', 'shell-dialog-buttons');
      const entry: OpenDialog = {
        el: backdrop,
        finish: (buttonIndex) => {
          const i = this.open.indexOf(entry);
          // A second finish, such as a click after a dismissal, finds no entry and does nothing,
          // so the focus is handed back only once.
          if (i < 0) return;
          this.open.splice(i, 1);
          backdrop.remove();
          if (this.open.length === 0) this.uncover();
          // The text is read at closing time, so a dismissed prompt also returns what was typed,
          // with index 0.
          resolve({ buttonIndex, text: input?.value ?? '' });
        },
      };
      labels.forEach((label, i) => {
        const b = this.make('button', 'shell-dialog-button', label);
        b.type = 'button';
        if (sheet && i === labels.length - 1) b.classList.add('shell-sheet-cancel');
        // With two labels the clicks report 1 and 2, which leaves 0 free for dismissal.
        b.addEventListener('click', () => entry.finish(i + 1));
        row.append(b);
      });
      box.append(row);
      // A tap beside the sheet counts as its last button: with three labels it reports 3. Clicks
      // inside the box bubble up here too, hence the target check.
      if (sheet)
        backdrop.addEventListener('click', (e) => e.target === backdrop && entry.finish(labels.length));
      backdrop.append(box);
      // Must run before the focus moves into the dialog below, or the dialog's own control would
      // be remembered as the place to return to.
      if (this.open.length === 0) this.cover();
      this.layer.append(backdrop);
      this.open.push(entry);
      (input ?? row.querySelector('button'))?.focus();
    });
  }

  /** What the focused control is called, when one has the focus. */
  private openerName(): string {
    const el = this.doc.activeElement;
    if (!el || el === this.doc.body) return '';
    return (el.getAttribute('aria-label') || el.textContent || '').trim();
  }

  private cover(): void {
    this.focusBefore = this.doc.activeElement;
    this.covered?.toggleAttribute('inert', true);
  }

  private uncover(): void {
    // Inert is lifted first because an element inside an inert tree cannot take the focus.
    this.covered?.toggleAttribute('inert', false);
    const back = this.focusBefore as HTMLElement | null;
    this.focusBefore = null;
    if (back?.isConnected && back !== this.doc.body) back.focus({ preventScroll: true });
  }

  showProgress(opts: ProgressOptions): void {
    this.hideProgress();
    const el = this.make('div', 'shell-progress');
    // Modal unless the option is exactly false; the style sheet lets pointer events through when
    // this reads "false".
    el.dataset.modal = String(opts.modal !== false);
    const box = this.make('div', 'shell-progress-box');
    box.setAttribute('role', 'status');
    box.append(this.make('div', 'shell-spinner'));
    if (opts.title) box.append(this.make('strong', 'shell-progress-title', opts.title));
    if (opts.text) box.append(this.make('span', 'shell-progress-text', opts.text));
    el.append(box);
    this.layer.append(el);
    this.progressEl = el;
  }

  hideProgress(): void {
    this.progressEl?.remove();
    this.progressEl = null;
  }

  setBadge(count: number): void {
    this.badge = count;
    // A count of 3 gives "(3) " before the base title; zero or less shows the base title alone.
    this.doc.title = count > 0 ? `(${count}) ${this.baseTitle}` : this.baseTitle;
  }

  closeApp(): void {
    // Iterates over a copy because finish removes entries from the stack. Each waiting caller gets
    // index 0.
    for (const d of [...this.open]) d.finish(0);
    this.hideProgress();
    this.onCloseApp();
  }

  setOrientation(code: string): void {
    this.orientations.push(code);
    this.layer.ownerDocument.documentElement.dataset.orientation = code;
  }
}
