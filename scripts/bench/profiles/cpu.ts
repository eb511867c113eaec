// CPU profiles of the web build read through its source maps, for the profiles in this folder (which the
// bench's run does not take for scenarios).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer } from 'source-map';

import { ROOT } from '../../services';

type Node = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};
export type Profile = { nodes: Node[]; samples: number[]; timeDeltas: number[]; startTime: number };

const TOP = Number(process.env.PROFILE_TOP ?? 40);

/** The web build with its source maps (the server's address is baked in, so it is built for each run). */
export function buildWithMaps(outputDir: string, env: Record<string, string>) {
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', outputDir, '--clear', '--source-maps'],
    {
      cwd: ROOT,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`web build failed:\n${result.stdout}\n${result.stderr}`);
}

const shortSource = (source: string) =>
  source.replace(/^.*node_modules\//, 'nm/').replace(/^.*?\/src\//, 'src/');

/** The package of a library's file, or the app's file itself. */
const owner = (short: string) => {
  if (!short.startsWith('nm/')) return short;
  const parts = short.split('/');
  return parts.slice(0, parts[1].startsWith('@') ? 3 : 2).join('/');
};

/**
 * Self time of the samples taken between `fromMs` and `toMs` (from the profile's start): by function, by
 * source file or package, and by slice of `sliceMs` with each slice's leading sources.
 */
export function summarise(
  profile: Profile,
  webDir: string,
  { fromMs = 0, toMs = Infinity, sliceMs = 0 }: { fromMs?: number; toMs?: number; sliceMs?: number } = {},
) {
  const maps = new Map<string, SourceMapConsumer | undefined>();
  const files = readdirSync(webDir, { recursive: true, encoding: 'utf8' });
  const consumer = (url: string) => {
    const file = url.split('/').pop()?.split('?')[0] ?? '';
    if (!file.endsWith('.js')) return undefined;
    if (!maps.has(file)) {
      const found = files.find((f) => f.endsWith(`${file}.map`));
      maps.set(
        file,
        found ? new SourceMapConsumer(JSON.parse(readFileSync(path.join(webDir, found), 'utf8'))) : undefined,
      );
    }
    return maps.get(file);
  };
  const names = new Map<number, { name: string; source: string }>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    let name = `${functionName || '(anonymous)'} ${url ? url.split('/').pop() : ''}`.trim();
    let source = url ? '(unmapped)' : functionName;
    const map = url ? consumer(url) : undefined;
    if (map) {
      const at = map.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
      if (at.source) {
        const short = shortSource(at.source);
        name = `${at.name ?? functionName ?? '?'} ${short}:${at.line}`;
        source = owner(short);
      }
    }
    names.set(node.id, { name, source });
  }
  const byName = new Map<string, number>();
  const bySource = new Map<string, number>();
  const slices = new Map<number, Map<string, number>>();
  let t = 0;
  profile.samples.forEach((id, i) => {
    const us = profile.timeDeltas[i] ?? 0;
    t += us / 1000;
    if (t < fromMs || t > toMs) return;
    const { name, source } = names.get(id) ?? { name: '?', source: '?' };
    byName.set(name, (byName.get(name) ?? 0) + us);
    bySource.set(source, (bySource.get(source) ?? 0) + us);
    if (sliceMs > 0) {
      const slice = Math.floor(t / sliceMs) * sliceMs;
      const of = slices.get(slice) ?? new Map<string, number>();
      of.set(source, (of.get(source) ?? 0) + us);
      slices.set(slice, of);
    }
  });
  const top = (m: Map<string, number>, n = TOP) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, us]) => `${(us / 1000).toFixed(1).padStart(8)} ms  ${k}`);
  const sliced = [...slices.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(
      ([at, of]) =>
        `${String(at).padStart(6)} ms: ${top(of, 4)
          .map((s) => s.trim())
          .join(' | ')}`,
    );
  return [
    ...top(byName),
    '--- by source',
    ...top(bySource),
    ...(sliceMs > 0 ? ['--- by slice', ...sliced] : []),
  ].join('\n');
}
