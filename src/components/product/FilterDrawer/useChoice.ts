import { computed, ref } from 'vue';

/** One choice of a chip section: what the chip shows and whether it is selected. */
export interface Chip {
  id: number;
  label: string;
  checked: boolean;
}

/** Ids as the search record keeps them ("3,7") read back into numbers; blanks and junk are dropped. */
export function parseIds(joined: string | undefined): number[] {
  return (joined ?? '')
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((id) => Number.isInteger(id) && id > 0);
}

/**
 * Several-of-many selection over a list that may arrive or change while the drawer is open. The
 * selection is kept by id, apart from the list, so reloading the list keeps what was picked; only
 * ids present in the current list are reported, since a choice the user cannot see must not narrow
 * the search.
 */
export function useChoice<T>(
  entries: () => readonly T[],
  idOf: (entry: T) => number,
  labelOf: (entry: T) => string,
) {
  const picked = ref(new Set<number>());

  const chips = computed<Chip[]>(() =>
    entries().map((entry) => ({
      id: idOf(entry),
      label: labelOf(entry),
      checked: picked.value.has(idOf(entry)),
    })),
  );

  return {
    chips,
    /** The selected ids in list order, joined by "," ('' when none). */
    joined: computed(() =>
      chips.value
        .filter((chip) => chip.checked)
        .map((chip) => chip.id)
        .join(','),
    ),
    /** Turns one choice on or off. */
    toggle(id: number): void {
      const next = new Set(picked.value);
      if (!next.delete(id)) next.add(id);
      picked.value = next;
    },
    /** Replaces the selection, e.g. with the choice of the current search when the drawer opens. */
    fill(ids: Iterable<number>): void {
      picked.value = new Set(ids);
    },
    /** Selects nothing. */
    clear(): void {
      picked.value = new Set();
    },
  };
}
