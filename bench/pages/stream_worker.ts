// Reads a file's body as it streams in, dropping each piece: the transfer's own limit, off the page's thread.
self.onmessage = async (event: MessageEvent<{ url: string }>) => {
  const reply = await fetch(event.data.url);
  const reader = reply.body?.getReader();
  let received = 0;
  if (reader) {
    for (let read = await reader.read(); !read.done; read = await reader.read())
      received += read.value.byteLength;
  }
  self.postMessage(received);
};
