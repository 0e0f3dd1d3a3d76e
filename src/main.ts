// Entry of the module: reads the launch route and shows the chosen root.
const ROOTS = ['football (default)', 'racingCar', 'quiz', 'velquor', 'gameCenter'] as const;

function showRoots(container: HTMLElement): void {
  const title = document.createElement('h1');
  title.textContent = 'Party games module';
  const list = document.createElement('ul');
  for (const name of ROOTS) {
    const item = document.createElement('li');
    item.textContent = name;
    list.append(item);
  }
  container.replaceChildren(title, list);
}

const root = document.getElementById('root');
if (root) showRoots(root);
