// Frame recording in the page under test: every animation frame's gap, from RECORD_FRAMES to STOP_RECORDING.
// Passed as text: the bundler's helpers do not exist inside the page.
export const RECORD_FRAMES = `(() => {
  window.benchFrames = [];
  window.benchRecording = true;
  let last = performance.now();
  const tick = (now) => {
    window.benchFrames.push(now - last);
    last = now;
    if (window.benchRecording) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
export const STOP_RECORDING = `(() => { window.benchRecording = false; return window.benchFrames.slice(1); })()`;
