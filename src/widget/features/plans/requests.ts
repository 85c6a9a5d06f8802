// What the plans' list requests share: ten rows a page, 30 s to answer.
export const PAGE_SIZE = 10;
export const TIMEOUT_S = 30;
