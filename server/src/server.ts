console.error('The API server is not built yet.');
process.exit(1);
