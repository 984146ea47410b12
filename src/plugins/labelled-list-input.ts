// The kit's list field as screen readers need it, registered under the kit's own tag (kit-login.ts,
// kit-screens.ts), so every screen's markup stays the kit's.
import { f7ListInput } from 'framework7-vue'
import { defineComponent, h, useId, type Component } from 'vue'

/**
 * A list field whose label names its input: the kit prints the label as a bare text beside the field, so a
 * `<label for>` goes inside it. A field whose input the caller supplies itself (`:input="false"`) passes the
 * same `input-id` to that input.
 */
export const LabelledListInput = defineComponent({
  // The kit's list puts a child into its <ul> by this name.
  // eslint-disable-next-line vue/component-definition-name-casing -- the kit matches this exact name
  name: 'f7-list-input',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    const ownId = `field-${useId()}`
    return () => {
      const { label, 'input-id': kebabId, inputId, ...rest } = attrs
      const id = String(kebabId ?? inputId ?? ownId)
      const hasLabel = label !== undefined && label !== null && label !== ''
      return h(
        f7ListInput as Component,
        { ...rest, inputId: id },
        {
          ...slots,
          ...(hasLabel && {
            label: () => [h('label', { for: id }, String(label)), slots.label?.()],
          }),
        },
      )
    }
  },
})
