import { insertRows, type Query } from '../db.ts';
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
  constructor(private nextId: number) {}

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
  async save(q: Query): Promise<void> {
    const drawings = [...this.drawings.values()];
    const pngs = await Promise.all(drawings.map((d) => renderPngAsync(d.svg, d.width)));
    const pictures = drawings.map((d, i) => ({ id: d.id, png: pngs[i] }));
    // Each row holds a whole PNG: fewer to a statement.
    await insertRows(q, 'pictures', pictures, 50);
    const slots = this.slots.map(([kind, owner_id, view, picture_id]) => ({
      kind,
      owner_id,
      view,
      picture_id,
    }));
    await insertRows(q, 'picture_slots', slots);
  }
}

/** The id after the highest picture's. */
export async function nextPictureId(q: Query): Promise<number> {
  const { maxId } = (await q
    .selectFrom('pictures')
    .select(q.fn.max('id').as('maxId'))
    .executeTakeFirstOrThrow()) as { maxId: number | null };
  return (maxId ?? 0) + 1;
}

export class PictureReader {
  constructor(private readonly q: Query) {}

  /** The PNG in a slot, or undefined when the slot is empty. */
  async png(kind: PictureKind, ownerId: number, view: number): Promise<Buffer | undefined> {
    const row = await this.q
      .selectFrom('picture_slots as s')
      .innerJoin('pictures as p', 'p.id', 's.picture_id')
      .select('p.png')
      .where('s.kind', '=', kind)
      .where('s.owner_id', '=', ownerId)
      .where('s.view', '=', view)
      .executeTakeFirst();
    return row?.png as Buffer | undefined;
  }
}
