// The shell's own layout and overlays; screen styles live in src/widget/css.
export const SHELL_CSS = `
html, body { margin: 0; height: 100%; }
body { background: #e9ecef; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; }
.shell-app { position: fixed; top: 0; bottom: 0; left: 0; right: 0; overflow: hidden; background: #f7f9f8; }
.shell-app[data-layout="column"] { left: 50%; right: auto; width: 390px; margin-left: -195px; box-shadow: 0 0 24px rgba(0,0,0,.18); }
.shell-root { position: absolute; inset: 0; overflow: hidden; }
.shell-window { position: absolute; inset: 0; overflow: hidden; background: #f7f9f8; }
.shell-window:focus { outline: none; }
.shell-frame, .shell-frame-group { position: absolute; overflow: hidden; background: #ffffff; }
/* A window or frame is the containing block of what its page fixes: nothing reaches outside it. */
.shell-window, .shell-frame, .shell-frame-group { contain: layout paint; }
.shell-frame[hidden], .shell-frame-group[hidden], .shell-window[hidden] { display: none !important; }
.shell-page { position: absolute; inset: 0; overflow-y: auto; overflow-x: hidden; -webkit-overflow-scrolling: touch; overscroll-behavior: contain; }
.shell-refresh { text-align: center; color: #666; font-size: 13px; padding: 8px 0; line-height: 1.5; }
.shell-refresh-time { font-size: 11px; color: #999; }
.shell-refresh-img { width: 20px; height: 20px; display: block; margin: 0 auto 2px; }
.page-absent { display: flex; align-items: center; height: 44px; padding: 0 8px; border-bottom: 1px solid #ddd; }
.page-absent .back { font-size: 16px; padding: 6px 12px; border: 0; background: none; color: #1677ff; }
.shell-overlays { position: absolute; inset: 0; pointer-events: none; z-index: 2147483000; }
.shell-overlays > * { pointer-events: auto; }
.shell-overlays:empty { display: none; }
.shell-toast { position: absolute; left: 50%; transform: translate(-50%, -50%); top: 50%; max-width: 80%; padding: 10px 16px; border-radius: 8px; background: rgba(0,0,0,.78); color: #fff; font-size: 15px; line-height: 1.4; text-align: center; pointer-events: none !important; }
.shell-offline { position: absolute; left: 50%; bottom: calc(88px + env(safe-area-inset-bottom, 0px)); transform: translateX(-50%); max-width: 90%; padding: 4px 12px; border-radius: 12px; background: #fff4e5; color: #8a4b00; border: 1px solid #f0c48a; font-size: 13px; line-height: 1.5; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; pointer-events: none !important; }
.shell-toast[data-location="bottom"] { top: auto; bottom: 64px; transform: translateX(-50%); }
.shell-toast[data-location="top"] { top: 64px; transform: translateX(-50%); }
.shell-backdrop { position: absolute; inset: 0; background: rgba(0,0,0,.4); display: flex; align-items: center; justify-content: center; }
.shell-sheet-backdrop { align-items: flex-end; }
.shell-dialog { width: 280px; max-width: 86%; background: #fff; border-radius: 12px; overflow: hidden; text-align: center; }
.shell-action-sheet { width: 100%; max-width: none; border-radius: 12px 12px 0 0; }
.shell-dialog-title { font-size: 17px; margin: 18px 16px 4px; }
.shell-dialog-msg { font-size: 15px; color: #333; margin: 12px 16px 16px; white-space: pre-wrap; word-break: break-word; }
.shell-dialog-input { display: block; box-sizing: border-box; width: calc(100% - 32px); margin: 0 16px 16px; padding: 8px; font-size: 15px; border: 1px solid #ccc; border-radius: 6px; }
.shell-dialog-buttons { display: flex; border-top: 1px solid #e5e5e5; }
.shell-dialog-button { flex: 1; min-height: 44px; font-size: 16px; border: 0; background: none; color: #1677ff; cursor: pointer; }
.shell-dialog-button + .shell-dialog-button { border-left: 1px solid #e5e5e5; }
.shell-action-sheet .shell-dialog-buttons { flex-direction: column; }
.shell-action-sheet .shell-dialog-button + .shell-dialog-button { border-left: 0; border-top: 1px solid #e5e5e5; }
.shell-action-sheet .shell-sheet-cancel { border-top: 6px solid #f0f0f0 !important; color: #333; }
.shell-progress { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; }
.shell-progress[data-modal="false"] { pointer-events: none !important; }
.shell-progress-box { min-width: 120px; padding: 16px; border-radius: 10px; background: rgba(0,0,0,.75); color: #fff; display: flex; flex-direction: column; align-items: center; gap: 6px; font-size: 14px; }
.shell-spinner { width: 28px; height: 28px; border: 3px solid rgba(255,255,255,.35); border-top-color: #fff; border-radius: 50%; animation: shell-spin 0.8s linear infinite; }
@keyframes shell-spin { to { transform: rotate(360deg); } }
.shell-exited { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; font-size: 18px; color: #666; background: #fff; }
`;
