/**
 * The section cart as a picker's sink: the entries (`sectionResource`) of one chapter of the
 * study package being edited, kept by the package service. A picker reads the entries of its
 * kind after each load, marks a row when an entry names its item, and picks a row into the
 * chapter or takes it out again, one request each.
 *
 * - An entry names an item by `resource_id`, compared as numbers, and by its kind `type_id`
 *   (the ids of questions, papers and resources are separate numberings). The paper picker
 *   counts only entries saved as "试卷".
 * - A tap on a row whose request is still out is ignored, so a pick and its removal never
 *   cross, and a removal is sent only with the entry's own `unid`.
 * - A refused or failed request leaves the mark as it was before the tap and says why.
 *
 *   data() { return { sink: sectionSink(this.$papi, { typeId, type, flipAtTap: true, failure: PICKER_FAILURE }) }; },
 *   <button @click="sink.toggle(row.tid, { resource_name: sectionResourceName(type, row.files_name) })">
 */
import { reactive } from 'vue';
import type { ServiceClient } from '@/common/setPath';
import { replyMessage } from '@/common/serviceMessage';
import { sectionResourceDelete, sectionResourceInfos, sectionResourceSave } from '@/common/services/packages';
import { tell, type Outcome } from '@/common/services/outcome';
import { settings } from '@/config/settings';
import { toast } from '@/runtime';
import type { PackageRecord, SectionResource, SectionResourceInfosParams } from '@shared/services/packages';
import { readSchoolPack } from './studyPackage';

/** One entry of a section cart. */
export type SectionEntry = SectionResource;

/** The most a composed `resource_name` holds, in UTF-16 units. */
export const RESOURCE_NAME_LENGTH = 31;

/**
 * The name an entry is saved with: the kind word, "资源:" and the item's name, cut to its first
 * 31 units; a character that the cut would split is left out whole.
 */
export function sectionResourceName(kind: string, name: string): string {
  const whole = `${kind}资源:${name}`;
  if (whole.length <= RESOURCE_NAME_LENGTH) return whole;
  const last = whole.charCodeAt(RESOURCE_NAME_LENGTH - 1);
  const splits = last >= 0xd800 && last <= 0xdbff;
  return whole.slice(0, splits ? RESOURCE_NAME_LENGTH - 1 : RESOURCE_NAME_LENGTH);
}

/** A rendered stem as text: markup goes, a formula image gives back its TeX. */
export function stemText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const img of [...doc.querySelectorAll('img')]) {
    const src = img.getAttribute('src') ?? '';
    const tex = img.classList.contains('latex') && src.startsWith(settings.texImageUrl) ? src.slice(settings.texImageUrl.length) : '';
    let text = tex;
    try {
      text = decodeURI(tex);
    } catch {
      // An address that is not well formed stays as it came.
    }
    img.replaceWith(doc.createTextNode(text));
  }
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The study package and chapter every request of a section cart names. */
export interface SectionPlace {
  packageId: PackageRecord['unid'] | undefined;
  sectionId: string;
}

export function sectionPlace(sectionId: string): SectionPlace {
  return { packageId: readSchoolPack()?.unid, sectionId };
}

/** What a failed pick and a failed removal say when the service gives no reason. */
export interface FailureTexts {
  add: string;
  remove: string;
}

export const PICK_FAILURE: FailureTexts = { add: '添加失败', remove: '删除失败' };

export interface SinkOptions {
  /** The kind a picker lists; absent where rows of every kind are listed. */
  typeId?: string;
  /** Only entries saved as "试卷" mark a row (the paper picker). */
  papersOnly?: boolean;
  /** The mark flips at the tap (and turns back on a failure) instead of on the reply. */
  flipAtTap?: boolean;
  /** Texts of a refused pick or removal; without them the reply's own message shows. */
  failure?: FailureTexts;
}

/** What a pick sends besides the package, the chapter and the item's id. */
export interface PickFields {
  resource_name: string;
  type: string;
  type_id: number | string;
}

export interface SectionSink {
  place: SectionPlace;
  /** The chapter's entries as last read, with this page's picks and removals. */
  entries: SectionEntry[];
  /** The entries request failed or was refused: no row is marked. */
  failed: boolean;
  /** Reads the entries (of the picker's kind); the marks follow them. */
  read(extra?: Record<string, unknown>): Promise<void>;
  marked(key: unknown, typeId?: unknown): boolean;
  /** Picks the row into the chapter, or takes it out when it is marked. */
  toggle(key: unknown, pick: PickFields): Promise<void>;
}

const idNumber = (value: unknown): number => (value === null || value === undefined || value === '' ? NaN : Number(value));

function isEntry(value: unknown): value is SectionEntry {
  return !!value && typeof value === 'object' && 'resource_id' in value;
}

export function sectionSink(papi: ServiceClient, place: SectionPlace, options: SinkOptions = {}): SectionSink {
  let reading = 0;

  const names = (entry: SectionEntry, key: unknown, typeId: unknown): boolean => {
    if (idNumber(entry.resource_id) !== idNumber(key) || Number.isNaN(idNumber(key))) return false;
    const kind = typeId ?? options.typeId;
    if (kind !== undefined && kind !== '' && String(entry.type_id) !== String(kind)) return false;
    return !options.papersOnly || entry.type === '试卷';
  };
  const keyOf = (key: unknown, typeId: unknown) => `${String(typeId ?? options.typeId ?? '')}:${idNumber(key)}`;
  const failed = (outcome: Outcome<unknown>, text: string | undefined) => {
    if (outcome.kind === 'refused' && text) toast({ title: replyMessage(outcome.reply) || text });
    else tell(outcome);
  };

  const sink: SectionSink & { pending: Record<string, boolean> } = reactive({
    place,
    entries: [] as SectionEntry[],
    failed: false,
    /** Marks of rows whose request is out, by kind and id: what they show meanwhile. */
    pending: {} as Record<string, boolean>,
    async read(extra: Record<string, unknown> = {}) {
      const mine = ++reading;
      const body: SectionResourceInfosParams = { package_id: place.packageId, section_id: place.sectionId, is_mine: 1, package_type: 2, ...extra };
      if (options.typeId) body.type_id = options.typeId;
      const got = await sectionResourceInfos(papi, body);
      if (mine !== reading) return;
      if (got.kind === 'ok') {
        sink.entries = got.data.filter(isEntry);
        sink.failed = false;
        return;
      }
      sink.entries = [];
      sink.failed = true;
      tell(got);
    },
    marked(key: unknown, typeId?: unknown) {
      const pending = sink.pending[keyOf(key, typeId)];
      if (pending !== undefined) return pending;
      return sink.entries.some((e) => names(e, key, typeId));
    },
    async toggle(key: unknown, pick: PickFields) {
      const k = keyOf(key, pick.type_id);
      if (k in sink.pending || Number.isNaN(idNumber(key))) return;
      const removing = sink.marked(key, pick.type_id);
      sink.pending[k] = options.flipAtTap ? !removing : removing;
      try {
        if (removing) await remove(key, pick.type_id);
        else await add(key, pick);
      } finally {
        delete sink.pending[k];
      }
    },
  });

  async function add(key: unknown, pick: PickFields): Promise<void> {
    const got = await sectionResourceSave(papi, { package_id: place.packageId, section_id: place.sectionId, resource_id: key, ...pick });
    if (got.kind !== 'ok') return failed(got, options.failure?.add);
    if (isEntry(got.data) && got.data.unid !== undefined) sink.entries.push(got.data);
    else await sink.read();
    toast({ title: '添加成功' });
  }

  async function remove(key: unknown, typeId: unknown): Promise<void> {
    const entry = sink.entries.filter((e) => names(e, key, typeId)).at(-1);
    if (!entry) return;
    const got = await sectionResourceDelete(papi, entry.unid);
    if (got.kind !== 'ok') return failed(got, options.failure?.remove);
    sink.entries = sink.entries.filter((e) => e !== entry && String(e.unid) !== String(entry.unid));
    toast({ title: '删除成功' });
  }

  return sink;
}
