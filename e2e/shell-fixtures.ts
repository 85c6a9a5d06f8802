/** A text with every character a script call must carry unchanged (shared by the test page and its test). */
export const TRICKY = 'it\'s "q" \\ 中文\n第二行\u2028end';
