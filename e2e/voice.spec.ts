import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { signInAsDemo } from './demo';
import { expect, test } from './fixtures';

const TRANSCRIPT = 'Luna, this one came by voice';
const LUNA_REPLY = 'I like that story better than the sad ones.';

// Chromium's fake microphone (a steady tone) and an automatic yes to the permission prompt.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

type SpeechWindow = Window & {
  __veloraSpeechRunner?: unknown;
  __heard?: { files: string[]; samples: number; language: string };
};

test.describe('voice in the chat', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript((transcript) => {
      localStorage.setItem('@terms_accepted_quorvane', 'true');
      localStorage.setItem('@age_entered_velora', '1995-05-14T00:00:00.000Z');
      // Real Whisper files cannot be had here: the model host serves stand-ins, which the app
      // fetches for real, and this runner answers in place of the model.
      const speech = window as SpeechWindow;
      speech.__veloraSpeechRunner = async (files: Map<string, ArrayBuffer>) => ({
        transcribe: async (samples: Float32Array, language: string) => {
          speech.__heard = { files: [...files.keys()].sort(), samples: samples.length, language };
          return `  ${transcript}  `;
        },
      });
    }, TRANSCRIPT);
  });

  test('record in two segments, preview, send the transcript; hear the voice reply and a spoken text reply', async ({
    page,
    backend,
  }) => {
    test.setTimeout(120_000);
    await backend.createAccount('demo@velora.local', 'velora-demo');
    await signInAsDemo(page, backend.apiUrl);

    await page.getByTestId('tab-ChatListPage').click();
    await page.getByRole('button', { name: 'Luna' }).click();
    await expect(page.getByText(LUNA_REPLY)).toBeVisible();

    // Two controls share the name (the header's menu and the bar's drawer); the bar's is taken by id.
    await page.getByTestId('chat-bar-menu').click();
    await page.getByRole('switch', { name: 'Audio Mode' }).click();
    const record = page.getByRole('button', { name: 'Record', exact: true });
    await expect(record).toBeEnabled();
    await record.click();

    const recorder = page.getByTestId('voice-recorder');
    await expect(recorder).toBeVisible();
    await expect(page.getByTestId('voice-clock')).toHaveText('00:01', { timeout: 5000 });
    await page.getByRole('button', { name: 'Pause recording' }).click();

    // Paused: the preview plays what was recorded so far.
    await page.getByRole('button', { name: 'Play the recording' }).click();
    await expect(page.getByRole('button', { name: 'Pause the recording' })).toBeVisible();
    await recorder.getByRole('button', { name: 'Record', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Pause recording' })).toBeVisible();
    await page.waitForTimeout(1200);

    // Send while recording: the segment is stopped and joined first, then transcribed.
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(recorder).toHaveCount(0);
    const voiceLine = page.locator('[data-testid^="message-user-audio-"]');
    await expect(voiceLine).toBeVisible();
    const heard = await page.evaluate(() => (window as SpeechWindow).__heard);
    expect(heard?.language).toBe('en');
    expect(heard?.files).toContain('onnx/encoder_model_quantized.onnx');
    // Two segments of about 1 s and 1.2 s, decoded at 16 kHz.
    expect(heard?.samples).toBeGreaterThan(16000 * 1.8);
    await voiceLine.getByRole('button', { name: 'Show the text' }).click();
    await expect(voiceLine.getByText(TRANSCRIPT)).toBeVisible();

    const sent = (await backend.requests()).length;
    expect(sent).toBeGreaterThan(0);

    // A voice message is answered in voice: the reply is downloaded once and plays.
    const reply = page.locator('[data-testid^="message-assistant-audio-"]');
    await expect(reply).toBeVisible();
    // Luna is seeded just under level 1: the reply's experience celebrates it first.
    await page.getByRole('button', { name: 'Continue' }).click();
    const play = reply.getByRole('button', { name: 'Play' });
    await expect(play).toBeEnabled();
    await play.click();
    await expect(reply.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect(reply.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 5000 });

    // A text reply's voice button: the tutorial first, then a free generation that plays.
    await page.getByTestId('chat-bar-menu').click();
    const listen = page.getByRole('button', { name: 'Listen to this message' }).first();
    await listen.click();
    await expect(page.getByTestId('audio-tutorial')).toBeVisible();
    await page.getByRole('button', { name: 'Listen to message' }).click();
    await expect(page.getByTestId('audio-tutorial')).toHaveCount(0);
    await expect
      .poll(async () =>
        (await backend.requests()).filter((r) => r.path === '/audio/generatePerMessage').map((r) => r.body),
      )
      .toEqual([expect.objectContaining({ freeUse: true, narratorAudio: true })]);
    expect(await page.evaluate(() => localStorage.getItem('@sawAudioTutorialKey'))).toBe('true');
  });

  test('a bar hidden while recording takes the recorder with it, and brought back records nothing', async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000);
    await page.addInitScript(() => {
      // Every microphone stream the page opens, to tell whether one is open.
      const streams: MediaStream[] = [];
      const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        const stream = await open(constraints);
        streams.push(stream);
        return stream;
      };
      (window as unknown as { mic: () => { opened: number; live: number } }).mic = () => ({
        opened: streams.length,
        live: streams.filter((stream) => stream.getTracks().some((track) => track.readyState === 'live'))
          .length,
      });
    });
    const mic = () =>
      page.evaluate(() => (window as unknown as { mic: () => { opened: number; live: number } }).mic());
    await backend.createAccount('demo@velora.local', 'velora-demo');
    await signInAsDemo(page, backend.apiUrl);
    await page.getByTestId('tab-ChatListPage').click();
    await page.getByRole('button', { name: 'Luna' }).click();
    await expect(page.getByText(LUNA_REPLY)).toBeVisible();

    await page.getByTestId('chat-bar-menu').click();
    await page.getByRole('switch', { name: 'Audio Mode' }).click();
    await page.getByRole('button', { name: 'Record', exact: true }).click();
    await expect(page.getByTestId('voice-clock')).toHaveText('00:01', { timeout: 5000 });
    expect(await mic()).toEqual({ opened: 1, live: 1 });

    // Delete mode puts its own bar in place of the input bar, twice over.
    for (let round = 0; round < 2; round += 1) {
      await page.getByText(LUNA_REPLY).click({ delay: 900 });
      await page.getByRole('button', { name: 'Delete message' }).click();
      await expect(page.getByTestId('voice-recorder')).toHaveCount(0);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByTestId('chat-input-bar')).toBeVisible();
      await expect(page.getByTestId('voice-recorder')).toHaveCount(0);
      await expect.poll(mic).toEqual({ opened: 1, live: 0 });
    }
    // The bar slides in from the bottom: the picture is taken once it is in place.
    await expect(page.getByTestId('chat-input')).toBeInViewport();
    await page.waitForTimeout(600);
    await page.screenshot({ path: test.info().outputPath('bar-back-without-recorder.png') });

    // Only a press records again.
    await page.getByRole('button', { name: 'Record', exact: true }).click();
    await expect(page.getByTestId('voice-recorder')).toBeVisible();
    await expect.poll(mic).toEqual({ opened: 2, live: 1 });
  });

  test('a voice reply whose file is missing says so and plays once it is back; in delete mode the voice line is ticked and goes', async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000);
    await backend.createAccount('demo@velora.local', 'velora-demo');
    await signInAsDemo(page, backend.apiUrl);
    await page.getByTestId('tab-ChatListPage').click();
    await page.getByRole('button', { name: 'Luna' }).click();
    await expect(page.getByText(LUNA_REPLY)).toBeVisible();

    // The reply's file answers 404 until the test lets it through.
    let missing = true;
    await page.route(/\/media\/voice\/reply\.wav/, (route) =>
      missing ? route.fulfill({ status: 404, body: 'gone' }) : route.continue(),
    );
    await page.getByTestId('chat-bar-menu').click();
    await page.getByRole('switch', { name: 'Audio Mode' }).click();
    await page.getByRole('button', { name: 'Record', exact: true }).click();
    await expect(page.getByTestId('voice-clock')).toHaveText('00:01', { timeout: 5000 });
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('button', { name: 'Continue' }).click();

    const reply = page.locator('[data-testid^="message-assistant-audio-"]');
    const failed = reply.getByRole('button', { name: 'The voice could not be loaded. Press to try again.' });
    await expect(failed).toBeEnabled();
    // The bubble zooms in: the picture is taken once it is in place.
    await page.waitForTimeout(600);
    await page.screenshot({ path: test.info().outputPath('voice-reply-failed.png') });
    missing = false;
    await failed.click();
    await expect(reply.getByRole('button', { name: 'Play' })).toBeEnabled();

    // Delete mode: the voice line has its tick, and goes once deleted.
    await page.getByText(LUNA_REPLY).click({ delay: 900 });
    await page.getByRole('button', { name: 'Delete message' }).click();
    const tick = page.getByRole('checkbox', { name: TRANSCRIPT });
    await tick.click();
    await expect(tick).toBeChecked();
    // The click scrolled the page to the tick; the picture is of the screen as it stands.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.screenshot({ path: test.info().outputPath('voice-line-ticked.png') });
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.locator('[data-testid^="message-user-audio-"]')).toHaveCount(0);
    await expect(page.getByText('Error', { exact: true })).toHaveCount(0);
  });
});
