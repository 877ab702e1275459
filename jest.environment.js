// The test environment of the jest-expo preset, and how a test worker ends.
//
// A worker ends on its own once its last file has run: Jest removes its message listener, the event
// loop empties, and Node then frees the V8 heap page by page (one munmap per 256 KiB page) before
// the process goes. After a full run a worker holds 600–800 MB of heap; on a virtual machine where
// each unmapping is a hypervisor call, several workers doing that at once take longer than the
// 500 ms Jest's pool waits for them, and Jest kills them and reports "A worker process has failed to
// exit gracefully". There is no handle left open: the time goes in the heap's teardown.
//
// So when a worker has nothing left to do ('beforeExit' comes only once the loop is empty, which in
// a worker means after Jest's end message), it ends through process.exit: every 'exit' listener
// still runs, no write is pending, and the memory goes back to the system with the process, in one
// piece. The file is loaded once per worker (and by the parent, where the listener does the same).
// Freeing that piece is the kernel's work, and takes 250–400 ms for seven such workers at once here:
// on a machine busy with other work it can still pass 500 ms, and the message shows, with no test
// or exit code affected. A memory limit per worker (workerIdleMemoryLimit: 400MB) keeps it away
// even then, at 20 % more run time, so it is not set.
const { testEnvironment } = require('jest-expo/android/jest-preset');

process.once('beforeExit', () => process.exit());

module.exports = require(testEnvironment);
