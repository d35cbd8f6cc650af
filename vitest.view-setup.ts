export {};

// View tests draw the tabs layout, which the app loads as a chunk of its own; loading it here keeps
// the tests' timing independent of how long that import takes on a busy machine.
const { preloadTabsLayout } = await import('@/core/navigation/host/tabsLayoutLoader');
await preloadTabsLayout();
