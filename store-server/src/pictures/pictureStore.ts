import type { Db } from '../db.ts';
import { renderPngAsync } from './render.ts';

/**
 * The store's pictures live in the database, drawn once when the store is seeded: `pictures`
 * holds each PNG once, `picture_slots` says which picture fills which slot (a product's view, a
 * category, a banner), so variants of one colour share their pictures.
 */

export type PictureKind = 'product' | 'category' | 'banner';

type Drawing = { id: number; svg: string; width: number };

/** Collects the pictures of a seed, then draws them all at once and stores them. */
export class PictureWriter {
  private readonly drawings = new Map<string, Drawing>();
  private readonly slots: [PictureKind, number, number, number][] = [];
  private nextId: number;

  constructor(private readonly db: Db) {
    const { maxId } = db.prepare('SELECT MAX(id) AS maxId FROM pictures').get() as {
      maxId: number | null;
    };
    this.nextId = (maxId ?? 0) + 1;
  }

  /** The id of the picture for `key`; the SVG is drawn `width` pixels wide when the pictures are saved. */
  picture(key: string, svg: () => string, width: number): number {
    let drawing = this.drawings.get(key);
    if (!drawing) {
      drawing = { id: this.nextId++, svg: svg(), width };
      this.drawings.set(key, drawing);
    }
    return drawing.id;
  }

  fill(kind: PictureKind, ownerId: number, view: number, pictureId: number): void {
    this.slots.push([kind, ownerId, view, pictureId]);
  }

  /** Draws every picture (several at a time, off the main thread), then stores them and their slots. */
  async save(): Promise<void> {
    const drawings = [...this.drawings.values()];
    const pngs = await Promise.all(drawings.map((d) => renderPngAsync(d.svg, d.width)));
    const insertPicture = this.db.prepare('INSERT INTO pictures (id, png) VALUES (?, ?)');
    const insertSlot = this.db.prepare(
      'INSERT INTO picture_slots (kind, owner_id, view, picture_id) VALUES (?, ?, ?, ?)',
    );
    this.db.transaction(() => {
      drawings.forEach((d, i) => insertPicture.run(d.id, pngs[i]));
      for (const slot of this.slots) insertSlot.run(...slot);
    })();
  }
}

export class PictureReader {
  private readonly slot;

  constructor(db: Db) {
    this.slot = db.prepare(
      `SELECT p.png FROM picture_slots s JOIN pictures p ON p.id = s.picture_id
       WHERE s.kind = ? AND s.owner_id = ? AND s.view = ?`,
    );
  }

  /** The PNG in a slot, or undefined when the slot is empty. */
  png(kind: PictureKind, ownerId: number, view: number): Buffer | undefined {
    const row = this.slot.get(kind, ownerId, view) as { png: Buffer } | undefined;
    return row?.png;
  }
}
