/**
 * What a step asks the user before it gives up, answered with whether they confirmed. The screen
 * hands in its confirmation alert: the pipeline itself shows nothing.
 */
export type ConfirmStep = (message: string) => Promise<boolean>;
