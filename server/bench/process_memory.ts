import fs from 'node:fs';

// The memory of a server's process tree (Linux /proc): the primary and every worker it started.

export interface TreeMemory {
  totalMb: number;
  primaryMb: number;
  workersMb: number;
  workers: number;
}

/**
 * A process's share of the machine's memory: its proportional set size, where
 * pages shared with other processes (Node's own code, mapped once for all of
 * them) count in part; resident size where the kernel does not say.
 */
function residentMb(pid: number): number {
  try {
    const kb =
      /^Pss:\s+(\d+) kB/m.exec(fs.readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'))?.[1] ??
      /VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return kb === undefined ? 0 : Number(kb) / 1024;
  } catch {
    return 0;
  }
}

function childrenOf(pid: number): number[] {
  const children: number[] = [];
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The command may hold spaces and parentheses: the fields after its closing one are fixed.
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (parent === pid) children.push(Number(entry));
    } catch {
      // Gone meanwhile.
    }
  }
  return children;
}

export function treeMemory(pid: number): TreeMemory {
  const primaryMb = residentMb(pid);
  const workers = childrenOf(pid);
  const workersMb = workers.reduce((sum, child) => sum + residentMb(child), 0);
  return { totalMb: primaryMb + workersMb, primaryMb, workersMb, workers: workers.length };
}
