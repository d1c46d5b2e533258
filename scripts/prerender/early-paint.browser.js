// Runs before the page paints: shows the build-time picture of the dashboard unless the device reads
// right to left (the picture is English, left to right), and keeps the last tap on one of its tiles
// for the app, which replays it: at once when its dashboard is up, or as soon as it is.
(() => {
  const language = (navigator.language || '').split(/[-_]/)[0].toLowerCase();
  if (['ar', 'fa', 'he', 'ps', 'ur'].includes(language)) return;
  document.documentElement.dataset.earlyPaint = 'on';
  addEventListener(
    'click',
    (event) => {
      const snapshot = document.getElementById('early-paint');
      const tile =
        event.target instanceof Element ? event.target.closest('[data-testid="dashboard-tile"]') : null;
      if (!snapshot || !tile || !snapshot.contains(tile)) return;
      window.earlyPaintTap = [...snapshot.querySelectorAll('[data-testid="dashboard-tile"]')].indexOf(tile);
      // For a dashboard that is up but not yet built: it replays the tap on this event.
      dispatchEvent(new Event('early-paint-tap'));
    },
    true,
  );
})();
