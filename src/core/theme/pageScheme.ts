import type { Theme } from '@/core/theme/themeTypes';

/**
 * Tells the page around the app which scheme it is drawn in. A phone has no page: its status bar
 * follows the layout's options, which follow the theme.
 */
export function showPageScheme(_theme: Theme): void {}
