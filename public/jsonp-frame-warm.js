// Loaded by the JSONP frame page before its request, so that the answer script is not its first script.
