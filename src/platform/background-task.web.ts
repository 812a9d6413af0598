// Browsers have no background scheduler; the in-memory one reports itself unavailable.
export * from './background-task.memory';
