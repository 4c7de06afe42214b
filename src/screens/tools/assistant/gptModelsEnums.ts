/** The models the assistant offers, the default first. */
export const gptModelsEnums = [
  { value: 'gpt-3.5-turbo-1106', label: 'GPT 3.5 Turbo' },
  { value: 'gpt-4', label: 'GPT 4' },
  { value: 'gpt-4-turbo-preview', label: 'GPT 4 Turbo' },
  { value: 'gpt-4o', label: 'GPT 4o' },
] as const;
