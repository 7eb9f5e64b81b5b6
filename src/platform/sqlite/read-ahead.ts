// Reads a database file in large blocks and keeps the last ones read, for
// each file handle. SQLite asks for one page (4 KiB) at a time, and each read
// of a private-storage file handle has a fixed cost that can be most of a
// cold read of a large table (measured: a scan of 20,000 rows spent 0.85 s
// in page reads, 14 ms once the pages were in SQLite's cache). The handles
// are this worker's alone, so its own writes are the only change to watch:
// any write, truncation or close of a handle forgets its blocks.

const blockBytes = 64 * 1024;
/** At most 2 MiB kept per file. */
const blocksPerFile = 32;

interface Block {
  bytes: Uint8Array;
  /** Bytes read into it: short at the file's end. */
  length: number;
}

type Read = (this: object, buffer: ArrayBufferView, options?: { at?: number }) => number;

const blocksOf = new WeakMap<object, Map<number, Block>>();

export function forgetBlocks(handle: object): void {
  blocksOf.delete(handle);
}

/** `read` served from blocks of the file, as the handle's own `read` would answer. */
export function readingAhead(read: Read): Read {
  return function (this: object, buffer, options) {
    const at = options?.at;
    if (!ArrayBuffer.isView(buffer) || typeof at !== 'number' || !Number.isSafeInteger(at) || at < 0 || buffer.byteLength > blockBytes) {
      return read.call(this, buffer, options);
    }
    const target = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    let blocks = blocksOf.get(this);
    if (!blocks) blocksOf.set(this, (blocks = new Map()));
    let copied = 0;
    while (copied < target.length) {
      const position = at + copied;
      const index = Math.floor(position / blockBytes);
      const block = blockAt(this, read, blocks, index);
      const offset = position - index * blockBytes;
      const taken = Math.min(block.length - offset, target.length - copied);
      if (taken <= 0) break; // the file ends here
      target.set(block.bytes.subarray(offset, offset + taken), copied);
      copied += taken;
      if (block.length < blockBytes) break;
    }
    return copied;
  };
}

function blockAt(handle: object, read: Read, blocks: Map<number, Block>, index: number): Block {
  let block = blocks.get(index);
  if (block) {
    blocks.delete(index); // the latest used goes last, the one to drop first
  } else {
    const bytes = new Uint8Array(blockBytes);
    block = { bytes, length: read.call(handle, bytes, { at: index * blockBytes }) };
    if (blocks.size >= blocksPerFile) blocks.delete(blocks.keys().next().value!);
  }
  blocks.set(index, block);
  return block;
}
