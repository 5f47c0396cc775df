export { default as CustomFieldInput } from './CustomFieldInput.vue'
export type { FieldEditorKind } from './kind'
