// The few HTML pages the stand-in shows itself (sign-in form, sign-out notes).

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** `body` is trusted markup built by the caller; every outside value in it must be escaped. */
export function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;background:#f5f7fa;margin:0;padding:32px 20px;color:#16181e}
main{max-width:360px;margin:0 auto;background:#fff;border-radius:12px;padding:24px}
label{display:block;margin:12px 0 4px}
input{width:100%;box-sizing:border-box;padding:10px;font-size:16px}
button{margin-top:16px;padding:10px 16px;font-size:16px;border:0;border-radius:8px;background:#8950fc;color:#fff}
button.secondary{background:#898d8f}
.error{color:#b00020}
</style>
</head>
<body><main>
<h1>${escapeHtml(title)}</h1>
${body}
</main></body>
</html>`;
}
