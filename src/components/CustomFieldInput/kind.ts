/** The field editors: text, number, date, date and time, auxiliary data. */
export type FieldEditorKind = 'varchar' | 'num' | 'date' | 'time' | 'assistant'
