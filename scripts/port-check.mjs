// Whether a local port is free, and when it is not, which process listens on it (read from /proc on
// Linux; elsewhere the holder stays unnamed). Node built-ins only.
import { readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { createServer } from 'node:net';

/** Resolves true when nothing listens on the port at `host`, false when it is taken. */
export function portIsFree(port, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE' || error.code === 'EACCES') resolve(false);
      else reject(error);
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The socket inodes listening on the port, from /proc/net/tcp and tcp6. */
function listeningInodes(port) {
  const inodes = new Set();
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    let text;
    try {
      text = readFileSync(table, 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split('\n').slice(1)) {
      const fields = line.trim().split(/\s+/);
      // local_address is ADDRESS:PORT in hexadecimal; state 0A is LISTEN.
      const local = fields[1];
      if (!local || fields[3] !== '0A') continue;
      if (parseInt(local.split(':').pop(), 16) === port) inodes.add(fields[9]);
    }
  }
  return inodes;
}

function commandLineOf(pid) {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean).join(' ');
  } catch {
    return '';
  }
}

/** The processes listening on the port that this user may look at: [{ pid, command }]. */
export function portHolders(port) {
  const inodes = listeningInodes(port);
  if (inodes.size === 0) return [];
  const holders = [];
  let pids;
  try {
    pids = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    return [];
  }
  for (const pid of pids) {
    let fds;
    try {
      fds = readdirSync(`/proc/${pid}/fd`);
    } catch {
      continue;
    }
    const holds = fds.some((fd) => {
      try {
        const target = readlinkSync(`/proc/${pid}/fd/${fd}`);
        return target.startsWith('socket:[') && inodes.has(target.slice(8, -1));
      } catch {
        return false;
      }
    });
    if (holds) holders.push({ pid: Number(pid), command: commandLineOf(pid) });
  }
  return holders;
}

const MAX_COMMAND = 120;

/**
 * The demo's message for its port taken, with the holder and another port to use; the same whether
 * the port was taken before the build or while it ran.
 */
export function portTakenMessage(port) {
  return (
    `✖ port ${port} is taken ${describePortHolders(portHolders(port))}.\n` +
    `  Stop it, or run the demo on another port: STAND_IN_PORT=${port === 8790 ? 8791 : 8790} npm run demo`
  );
}

/** One line saying who holds the port, for a message that starts "port N is taken". */
export function describePortHolders(holders) {
  if (holders.length === 0) return 'by a process this user cannot see';
  return holders
    .map(({ pid, command }) => {
      // Long command lines keep their start (the program) and their end (the script and its options).
      const shown =
        command.length > MAX_COMMAND
          ? `${command.slice(0, 40)}…${command.slice(-(MAX_COMMAND - 41))}`
          : command;
      return shown ? `by process ${pid} (${shown})` : `by process ${pid}`;
    })
    .join(', ');
}
