// Shared test setup: filled in by the runtime layer.
