// Desktop process entry; filled in by the desktop skeleton.
console.log('[Main] entry: the desktop process is not built yet.');
