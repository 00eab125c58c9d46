import { computed, shallowRef } from 'vue'

/**
 * The entries a chooser has picked, in the order of picking. Entries are kept by id,
 * so a new search that reorders or replaces the rows keeps every pick on its own row.
 */
export function useChosenList<T>(idOf: (entry: T) => string) {
  const chosen = shallowRef<T[]>([])
  const ids = computed(() => new Set(chosen.value.map(idOf)))
  return {
    chosen,
    isChosen: (entry: T) => ids.value.has(idOf(entry)),
    toggle(entry: T) {
      const id = idOf(entry)
      // A new array each time: the list is a shallow ref.
      chosen.value = chosen.value.some((e) => idOf(e) === id) ? chosen.value.filter((e) => idOf(e) !== id) : [...chosen.value, entry]
    },
    clear: () => void (chosen.value = []),
  }
}
