/** The class PageHost gives a tab page's window while another page is on top: kept laid out, not shown. */
export const KEPT_WINDOW = 'page-window--kept';
