// Where the export's steps put their markup in the page Expo wrote.

/** The page with `markup` last in its head. */
export function intoHead(html: string, markup: string): string {
  if (!html.includes('</head>')) throw new Error('export-web: index.html has no head');
  return html.replace('</head>', `  ${markup}\n  </head>`);
}

/** The page with `markup` first in its body, so it is parsed before anything else the body draws. */
export function atBodyStart(html: string, markup: string): string {
  if (!html.includes('<body>')) throw new Error('export-web: index.html has no body');
  return html.replace('<body>', `<body>\n    ${markup}`);
}
