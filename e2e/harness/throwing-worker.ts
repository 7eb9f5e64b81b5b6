// A database worker that fails as it starts.
throw new Error('worker start failed');
