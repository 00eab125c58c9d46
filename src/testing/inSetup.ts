import { defineComponent } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * Runs a composable in the setup of a bare component, as a screen would, so that its
 * unmount hooks run when the test unmounts the wrapper.
 */
export function inSetup<T>(make: () => T): { value: T; wrapper: VueWrapper } {
  let value!: T
  const wrapper = mount(
    defineComponent({
      setup() {
        value = make()
        return () => null
      },
    }),
  )
  return { value, wrapper }
}
