// Browser: the first video element the page styles makes the browser load its own media styles and work
// out the style of every element again, a task of tens of milliseconds on a slow phone. Styling one
// hidden element as the player comes in keeps that task out of the first turn to a character's clip.

let warmed = false;

export function warmMediaStyles(): void {
  if (warmed || typeof document === 'undefined' || !document.body) return;
  warmed = true;
  const video = document.createElement('video');
  video.style.display = 'none';
  video.setAttribute('aria-hidden', 'true');
  document.body.appendChild(video);
  // Reading its style has the browser style it now; the media styles stay loaded once it is gone.
  void getComputedStyle(video).display;
  video.remove();
}
