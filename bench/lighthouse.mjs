// Runs Lighthouse's mobile performance audit on pages of a browser already listening for DevTools, and prints
// each page's LCP and TBT of every run as JSON, one list a page. A run audits every page in turn, so that a
// busy moment of the machine falls on all of them alike. Plain JavaScript run by node: Lighthouse sends its own
// functions to the page as text, which a TypeScript loader's rewriting would break.
import lighthouse from 'lighthouse';

const [port, runs, ...urls] = process.argv.slice(2);
const results = urls.map(() => []);
for (let run = 0; run < Number(runs); run++) {
  for (const [page, url] of urls.entries()) {
    const { lhr } = await lighthouse(url, { port: Number(port), onlyCategories: ['performance'], logLevel: 'error' });
    if (lhr.runtimeError) {
      throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    }
    results[page].push({
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
    });
  }
}
console.log(JSON.stringify(results));
