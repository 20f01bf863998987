// Run-time client settings. A build shipped on its own keeps its built-in values; the local
// service answers this address with its own settings instead.
