// Generates the TypeScript of every .proto folder under src/ into a gen/ folder beside its .proto files.
//   node scripts/proto.mjs          regenerate in place
//   node scripts/proto.mjs --check  regenerate into a scratch folder and fail when a committed gen/ differs
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sourceRoot = join(root, 'src');
const check = process.argv.includes('--check');

function walk(dir, visit) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'gen' && entry.name !== 'node_modules') walk(path, visit);
    } else visit(path);
  }
}

function listFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => e.name)
    .sort();
}

/** gen/ folders (relative to src/) with generated files, wherever they are. */
function generatedFolders() {
  const found = [];
  const visit = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isDirectory() || entry.name === 'node_modules') continue;
      const path = join(dir, entry.name);
      if (entry.name === 'gen' && listFiles(path).some((n) => n.endsWith('_pb.ts')))
        found.push(relative(sourceRoot, path));
      else visit(path);
    }
  };
  visit(sourceRoot);
  return found;
}

/** Folders (relative to src/) that hold at least one .proto file. */
function protoFolders() {
  const folders = new Set();
  walk(sourceRoot, (path) => {
    if (path.endsWith('.proto')) folders.add(relative(sourceRoot, dirname(path)));
  });
  return [...folders].sort();
}

function generate(scratch) {
  const bin = join(root, 'node_modules', '.bin');
  const run = spawnSync(join(bin, 'buf'), ['generate', '--template', 'buf.gen.yaml', '--output', scratch], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH ?? ''}` },
  });
  if (run.status !== 0) {
    console.error('proto: buf generate failed');
    process.exit(1);
  }
}

/** The generated files of one folder, by name, as buf wrote them into the scratch folder. */
function generatedFiles(scratch, folder) {
  const dir = join(scratch, folder);
  return new Map(listFiles(dir).map((name) => [name, readFileSync(join(dir, name), 'utf8')]));
}

function crossFolderImport(folder, files) {
  for (const [name, text] of files) {
    if (/from "\.\.\//.test(text)) return `${folder}/${name}`;
  }
  return undefined;
}

const folders = protoFolders();
const scratch = mkdtempSync(join(tmpdir(), 'proto-gen-'));
let stale = [];
try {
  if (folders.length > 0) generate(scratch);
  for (const folder of folders) {
    const files = generatedFiles(scratch, folder);
    // Moving a folder's output into its gen/ keeps same-folder imports valid, not imports of other folders.
    const crossing = crossFolderImport(folder, files);
    if (crossing) {
      console.error(`proto: ${crossing} imports another proto folder; keep each folder self-contained`);
      process.exit(1);
    }
    const genDir = join(sourceRoot, folder, 'gen');
    const committed = listFiles(genDir);
    if (check) {
      for (const [name, text] of files) {
        const path = join(genDir, name);
        if (!existsSync(path) || readFileSync(path, 'utf8') !== text) stale.push(relative(root, path));
      }
      for (const name of committed) {
        if (!files.has(name)) stale.push(relative(root, join(genDir, name)));
      }
      continue;
    }
    mkdirSync(genDir, { recursive: true });
    for (const name of committed) if (!files.has(name)) rmSync(join(genDir, name));
    for (const [name, text] of files) writeFileSync(join(genDir, name), text);
    console.log(`proto: ${relative(root, genDir)} (${files.size} file${files.size === 1 ? '' : 's'})`);
  }
  // Output left behind by a proto folder that is gone.
  const wanted = new Set(folders.map((f) => join(f, 'gen')));
  for (const orphan of generatedFolders().filter((g) => !wanted.has(g))) {
    const dir = join(sourceRoot, orphan);
    if (check) stale.push(relative(root, dir));
    else {
      rmSync(dir, { recursive: true });
      console.log(`proto: removed ${relative(root, dir)} (its .proto files are gone)`);
    }
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (check) {
  stale = [...new Set(stale)].sort();
  if (stale.length > 0) {
    console.error('proto: generated code is out of date; run `node scripts/proto.mjs`:');
    for (const path of stale) console.error(`  ${path}`);
    process.exit(1);
  }
  console.log(
    `proto: generated code is current (${folders.length} folder${folders.length === 1 ? '' : 's'})`,
  );
}
