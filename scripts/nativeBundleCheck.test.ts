import { findRootRegistration } from './nativeBundleCheck';

// The shape of a Metro release bundle: polyfills, then modules defined by id with their
// dependency ids; the entry is module 0.
const polyfill = "(function(g){g.ErrorUtils={};})(globalThis);\n";
const entry = (body: string, deps = '[1,2,3]') => `__d(function(g,r,i,a,m,e,d){${body}},0,${deps});\n`;
const appJson = '__d(function(g,r,i,a,m,e,d){m.exports={name:"donor",displayName:"Donor"}},2,[]);\n';
const root = '__d(function(g,r,i,a,m,e,d){e.AppWithStore=function(){return null}},3,[1]);\n';
const rn = "__d(function(g,r,i,a,m,e,d){e.AppRegistry={registerComponent(){}}},1,[]);\n";

describe('reading the root registration of a phone bundle', () => {
  it('finds the name module and the root export the entry registers', () => {
    const bundle = polyfill + entry('var t=r(d[0]);t.AppRegistry.registerComponent(r(d[1]).name,()=>r(d[2]).AppWithStore)') + rn + appJson + root;
    expect(findRootRegistration(bundle)).toEqual({ appName: 'donor', component: 'AppWithStore' });
  });

  it('reads the function form a down-levelled build writes', () => {
    const bundle = entry('r(d[0]).AppRegistry.registerComponent(r(d[1]).name,function(){return r(d[2]).AppWithStore})') + rn + appJson + root;
    expect(findRootRegistration(bundle)).toEqual({ appName: 'donor', component: 'AppWithStore' });
  });

  it('answers null when the entry registers nothing, or the name does not come from a name module', () => {
    expect(findRootRegistration(entry('r(d[0]).loadFonts()') + rn + appJson)).toBeNull();
    // The call names a dependency that is React Native, not the app's settings file.
    expect(findRootRegistration(entry('r(d[0]).AppRegistry.registerComponent(r(d[0]).name,()=>r(d[2]).AppWithStore)') + rn + appJson + root)).toBeNull();
    // Only a library registers (LogBox inside React Native), the entry does not.
    expect(findRootRegistration(entry('r(d[0])') + "__d(function(g,r,i,a,m,e,d){n.registerComponent('LogBox',()=>function(){return null})},1,[]);\n")).toBeNull();
    expect(findRootRegistration('')).toBeNull();
  });
});
