import{y as t}from"./index-BOPFqmaA.js";function u(n){const e=t(!1);return Object.assign(async(...r)=>{if(!e.peek()){e.value=!0;try{await n(...r)}finally{e.value=!1}}},{busy:e})}export{u as o};
